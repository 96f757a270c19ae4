import { describe, expect, it } from 'vitest';

import { pathSegment, wholeNumber } from './path-segment';

describe('path segments from outside input', () => {
  it.each<[number | string, string]>([
    [35, '35'],
    ['1836', '1836'],
    ['hoofdpagina', 'hoofdpagina'],
    ['a/b', 'a%2Fb'],
    ['35/..', '35%2F..'],
    ['?x=1#y', '%3Fx%3D1%23y'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
  ])('writes %j as the one segment %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each([['.'], ['..']])('refuses %j, which would leave its place', (value) => {
    expect(() => pathSegment(value)).toThrow(RangeError);
  });

  it.each<[unknown, number | string | null]>([
    [35, 35],
    [0, 0],
    ['35', '35'],
    ['0035', '0035'],
    ['..', null],
    ['.', null],
    ['1.5', null],
    ['-3', null],
    ['+3', null],
    ['1e3', null],
    ['0x10', null],
    [' 35', null],
    ['35 ', null],
    ['', null],
    ['٣٥', null],
    [1.5, null],
    [-1, null],
    [Number.NaN, null],
    [2 ** 53, null],
    [null, null],
    [undefined, null],
    [['35'], null],
  ])('reads %j as the whole number %j', (value, number) => {
    expect(wholeNumber(value)).toBe(number);
  });
});
