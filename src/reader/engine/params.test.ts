/*
 * Checks how a page address becomes the reading parameters. Each table row lists only what differs
 * from the shared defaults and is merged over them, so a row also fails when a parameter it
 * doesn't mention changes. The pair splitter is then checked alone.
 */
import { describe, expect, it } from 'vitest';
import { parseParams, queryPairs } from './params.ts';

const DEFAULTS = { contentWidth: 0, scale: 1, pageWidth: 360, showimage: true, tableFix: false, contentNull: false, showdownloadalldiv: false };

describe('parseParams', () => {
  it.each([
    ['', {}],
    ['http://h/p.html', {}],
    ['?pageWidth=359.5', { pageWidth: 360 }],
    ['?pageWidth=359.4', { pageWidth: 359 }],
    ['?pageWidth=0', {}],
    ['?pageWidth=abc', {}],
    ['?pageWidth=393px', { pageWidth: 393 }],
    ['?pageWidth=-20', {}],
    ['?scale=0.5&contentWidth=696', { scale: 0.5, contentWidth: 696 }],
    ['?scale=0', {}],
    ['?showimage=false', { showimage: false }],
    ['?showimage=FALSE', {}],
    ['?showimage=no', {}],
    ['?tableFix=true&contentNull=true&showdownloadalldiv=true', { tableFix: true, contentNull: true, showdownloadalldiv: true }],
    ['?tableFix=True&contentNull=1', {}],
    ['?pageWidth=400=500', { pageWidth: 400 }],
    ['?pageWidth=300&pageWidth=320', { pageWidth: 320 }],
    ['?pageWidth=abc&&=&scale', {}],
    ['?pageWidth=%33%36%30', {}],
  ])('%s', (search, expected) => {
    // Rounding comes before the positive check: 359.5 gives floor(360.0) = 360, while -20 fails
    // the check and falls back to 360.
    expect(parseParams(search)).toEqual({ ...DEFAULTS, ...expected });
  });
});

describe('queryPairs', () => {
  it('splits undecoded pieces, keeping the text between the first and second "="', () => {
    // The piece `a=1=2` splits into three parts and the third is dropped.
    expect([...queryPairs('?a=1=2&b&c=%20&=x')]).toEqual([['a', '1'], ['b', ''], ['c', '%20'], ['', 'x']]);
  });
});
