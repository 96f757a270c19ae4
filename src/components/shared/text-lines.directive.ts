import { Directive, ElementRef, OnChanges, inject, input } from '@angular/core';

/**
 * Shows lines of plain text in its element, one below the other: each line as text (never markup), a
 * line break between two lines. For text fields whose editors write "<br>" (`textLines`).
 */
@Directive({ selector: '[nvLines]' })
export class TextLinesDirective implements OnChanges {
  /** The lines, in order. */
  readonly nvLines = input.required<readonly string[]>();
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  ngOnChanges(): void {
    const document = this.element.ownerDocument;
    const nodes = this.nvLines().flatMap((line, index) => {
      const text = document.createTextNode(line);
      return index === 0 ? [text] : [document.createElement('br'), text];
    });
    this.element.replaceChildren(...nodes);
  }
}
