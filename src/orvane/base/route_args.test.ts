/*
 * Calls the readers of `Arg` directly with raw arguments and compares the result objects. The
 * first table pairs accepted arguments with the value a page would receive, and the second lists
 * arguments that must be refused. No navigator or rendered page is needed, because a reader is a
 * plain function of its argument.
 */
import { describe, expect, it } from 'vitest';
import { Arg, type ArgReader } from './route_args';

const file = new Blob(['x'], { type: 'image/png' });

describe('route argument kinds', () => {
  // A missing argument reads as '' with `Arg.text` but as the word 'null' with
  // `Arg.textNoDefault`. The number 2 passes through its text form "2" before it is parsed back to
  // 2.
  it.each<[string, ArgReader<unknown>, unknown, unknown]>([
    ['text: an integer id', Arg.text, 12, '12'],
    ['text: a text id', Arg.text, '12', '12'],
    ['text: missing', Arg.text, undefined, ''],
    ['text without default: missing', Arg.textNoDefault, undefined, 'null'],
    ['text without default: an address', Arg.textNoDefault, 'https://a.b/c', 'https://a.b/c'],
    ['integer text: 2', Arg.intText, 2, 2],
    ['integer text: "3"', Arg.intText, '3', 3],
    ['search map: its name', Arg.searchKeyword, { id: '1', name: '龙' }, '龙'],
    ['search map: no name', Arg.searchKeyword, { id: '1' }, ''],
    ['user centre map', Arg.userCenter, { id: '5', isUser: true }, { id: '5', isUser: true }],
    ['optional model: none', Arg.optionalModel(), undefined, undefined],
    ['photo list', Arg.photoList, [['a.png', 'b.png'], 1], [['a.png', 'b.png'], 1]],
    ['a picture file', Arg.file, file, file],
    ['none ignores what is given', Arg.none, { any: 1 }, undefined],
  ])('reads %s', (_label, reader, argument, expected) => {
    // Equality is by content, which the photo list and user centre rows need: their readers build
    // a new pair or object instead of returning the one given.
    expect(reader(argument)).toEqual({ ok: true, value: expected });
  });

  // '1.5' fails the digits-only pattern and is not cut down to 1.
  it.each<[string, ArgReader<unknown>, unknown]>([
    ['text: a map', Arg.text, { id: 1 }],
    ['text: a list', Arg.text, ['1']],
    ['required text: missing', Arg.requiredText, undefined],
    ['required text: a number', Arg.requiredText, 12],
    ['integer text: missing', Arg.intText, undefined],
    ['integer text: not a number', Arg.intText, 'abc'],
    ['integer text: a fraction', Arg.intText, '1.5'],
    ['search map: a text', Arg.searchKeyword, '龙'],
    ['search map: a number as name', Arg.searchKeyword, { name: 3 }],
    ['user centre map: no flag', Arg.userCenter, { id: '5' }],
    ['user centre map: a numeric id', Arg.userCenter, { id: 5, isUser: false }],
    ['required model: missing', Arg.requiredModel(), undefined],
    ['required model: a text', Arg.requiredModel(), '7'],
    ['optional model: a text', Arg.optionalModel(), 'card'],
    ['photo list: index missing', Arg.photoList, [['a.png']]],
    ['photo list: addresses not texts', Arg.photoList, [[1, 2], 0]],
    ['a file: a text', Arg.file, 'avatar.png'],
  ])('rejects %s', (_label, reader, argument) => {
    expect(reader(argument)).toEqual({ ok: false });
  });
});
