import { describe, expect, it } from 'vitest';

import { cutBody } from './cut-body';

describe('cutBody', () => {
  it.each([
    [
      'three paragraphs with line ends',
      '<p>One</p>\n<p>Two</p>\n<p>Three</p>\n',
      'One',
      '<p>Two</p><p>Three</p>',
    ],
    [
      'paragraphs with blank lines, blanks and tabs',
      '\n <p>\tOne </p>\n\n\t<p> Two</p>  \r\n',
      'One',
      '<p>Two</p>',
    ],
    ['one paragraph', '<p>Only this.</p>\n', 'Only this.', '<p></p>'],
    ['an empty body', '', null, '<p></p>'],
    ['a body of white space only', ' \n\t ', null, '<p></p>'],
    [
      'a body without paragraph tags',
      'Just text, <em>no tags</em>.',
      'Just text, <em>no tags</em>.',
      '<p></p>',
    ],
    [
      'a heading first',
      '<h2>What is it?</h2>\n\n<p>First.</p>\n\n<h2>Penalties</h2>\n\n<p>Second.</p>\n',
      '<h2>What is it?</h2>',
      '<p>First.</p><p><h2>Penalties</h2></p><p>Second.</p>',
    ],
    ['a paragraph in capitals', '<P>Loud</P>\n<p>quiet</p>', '<P>Loud</P>', '<p>quiet</p>'],
    [
      'a paragraph with attributes',
      '<p style="text-align: center;"><strong>Lead</strong></p>\n\n<p>Body.</p>\n',
      '<p style="text-align: center;"><strong>Lead</strong>',
      '<p>Body.</p>',
    ],
    [
      'an embedded video between paragraphs',
      '<p>Film:</p>\n<figure><iframe src="https://v.example/1"></iframe></figure>\n<p>End.</p>',
      'Film:',
      '<p><figure><iframe src="https://v.example/1"></iframe></figure></p><p>End.</p>',
    ],
    ['empty paragraphs', '<p></p>\n<p>\n</p><p>Text</p>', 'Text', '<p></p>'],
    [
      'a block-editor body, its blocks between comments',
      '<!-- wp:paragraph -->\n<p>Lead.</p>\n<!-- /wp:paragraph -->\n\n<!-- wp:paragraph -->\n<p>Second.</p>\n<!-- /wp:paragraph -->\n',
      'Lead.',
      '<p>Second.</p>',
    ],
    [
      'a block-editor body with an empty paragraph first',
      '<!-- wp:paragraph -->\n<p></p>\n<!-- /wp:paragraph -->\n\n<!-- wp:paragraph -->\n<p>Lead.</p>\n<!-- /wp:paragraph -->',
      'Lead.',
      '<p></p>',
    ],
    [
      'blank paragraphs of no-break spaces and line breaks before the lead',
      '<p>&nbsp;</p>\n<p> &#160; <br> </p>\n<p><br/></p>\n<p>Lead.</p>\n<p>&nbsp;</p>\n<p>End.</p>',
      'Lead.',
      '<p>End.</p>',
    ],
    [
      'a block comment inside a figure, taken out',
      '<p>Lead.</p>\n<!-- wp:image -->\n<figure><img src="a.jpg" alt=""><!-- note --></figure>\n<!-- /wp:image -->',
      'Lead.',
      '<p><figure><img src="a.jpg" alt=""></figure></p>',
    ],
    ['an unclosed comment', '<p>Lead.</p>\n<!-- wp:paragraph', 'Lead.', '<p></p>'],
  ])('cuts %s', (_case, body, firstParagraph, otherParagraphs) => {
    expect(cutBody(body)).toEqual({ firstParagraph, otherParagraphs });
  });

  it.each([
    ['nothing', undefined],
    ['a number', 42],
    ['a record', { rendered: '<p>x</p>' }],
  ])('takes %s as an empty body', (_case, body) => {
    expect(cutBody(body)).toEqual({ firstParagraph: null, otherParagraphs: '<p></p>' });
  });
});
