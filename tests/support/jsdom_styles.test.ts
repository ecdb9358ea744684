// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { lacks, needsOf, speedUpComputedStyles } from './jsdom_styles';

// Installs the short cut once for every test below. The expected true matters: on false nothing
// was patched, and the computed-style test would exercise plain jsdom only.
beforeAll(() => {
  expect(speedUpComputedStyles(document)).toBe(true);
});

describe('the short-cut past rules that cannot match', () => {
  const selectors = [
    '.a',
    '.a.b',
    '.a:hover',
    '.a::before',
    'div > .b',
    'label[data-shrink="false"]+.a .b:focus',
    ':not(.a)',
    '.a:not(.b)',
    ':is(.a, .b) span',
    'span:is(.a), .b',
    'input:is([type="radio" i], [type="checkbox" i]), select, button',
    '[hidden]:not([hidden="until-found" i]):not(embed)',
    '[data-x~="p q"]',
    'p, .a > .b',
    'svg [viewBox]',
    'DIV.a',
    '*',
  ];
  // Rebuilds the body on each call, so elements from an earlier call are detached. The upper-case
  // RADIO and the viewBox attributes cover values and names where letter case matters.
  const elements = () => {
    document.body.innerHTML = `
      <div class="a b" data-x="p q"><span class="b" hidden></span><span></span></div>
      <label data-shrink="false"></label><div class="a"><p class="b"></p></div>
      <input type="RADIO" class="a"><select></select><button class="c"></button><embed hidden>
      <svg viewBox="0 0 1 1"><rect viewBox="0 0 1 1"></rect></svg>`;
    return [...document.body.querySelectorAll('*')];
  };

  it('never turns down a rule that matches', () => {
    const all = elements();
    for (const selector of selectors) {
      const needs = needsOf(selector);
      // matches() answers for elements and not pseudo-elements, so the suffix is dropped to ask
      // about the element that would carry it.
      const plain = selector.replace(/::before$/, '');
      for (const element of all) {
        // A rule is turned down only when every alternative lacks something; undefined needs, as
        // for ':not(.a)', skip the check.
        if (needs?.every((n) => lacks(element, n))) {
          expect([selector, element.outerHTML, element.matches(plain)]).toEqual([
            selector,
            element.outerHTML,
            false,
          ]);
        }
      }
    }
  });

  it('turns down the generated-class rules an element does not carry, and the tags it is not', () => {
    const [div] = elements();
    expect(needsOf('.css-1x-MuiButton-root:hover')!.every((n) => lacks(div!, n))).toBe(true);
    expect(needsOf('sup, sub')!.every((n) => lacks(div!, n))).toBe(true);
    // The div carries both a and b, and :hover is not among the needs, so this rule is left to the
    // full check.
    expect(needsOf('.a.b:hover')!.every((n) => lacks(div!, n))).toBe(false);
  });
});

describe('computed styles', () => {
  it('follow every change of the rules, the classes and the inline style', () => {
    document.body.innerHTML = '<style>.gone { display: none }</style><p id="p">x</p>';
    const p = document.getElementById('p')!;
    const display = () => getComputedStyle(p).display;
    // This first read stores a style for p, so each later read shows whether a change drops the
    // stored one.
    expect(display()).toBe('block');
    p.classList.add('gone');
    expect(display()).toBe('none');
    p.classList.remove('gone');
    expect(display()).toBe('block');
    p.style.display = 'inline';
    expect(display()).toBe('inline');
    p.removeAttribute('style');
    const sheet = document.createElement('style');
    sheet.textContent = '#p { visibility: hidden }';
    document.head.append(sheet);
    expect(getComputedStyle(p).visibility).toBe('hidden');
    sheet.textContent = '#p { visibility: visible }';
    expect(getComputedStyle(p).visibility).toBe('visible');
    // An ancestor's change reaches an inherited property.
    p.parentElement!.style.visibility = 'hidden';
    // While the sheet stays, its visible rule on p outranks the value inherited from the body.
    sheet.remove();
    expect(getComputedStyle(p).visibility).toBe('hidden');
  });
});
