import { describe, expect, it } from 'vitest';
import {
  changeCardUrl,
  escapeHtml,
  formEncode,
  generateHtmlForm,
  isOpenablePageUrl,
  isPaymentFormAction,
  returnedTransactionId,
  trustedReturnPath,
  unifiedCheckoutUrl,
} from './hosted_payment';

describe('the self-posting payment form', () => {
  it('escapes "&" before the entities it adds', () => {
    expect(escapeHtml(`a&b"c<d>e&amp;`)).toBe('a&amp;b&quot;c&lt;d&gt;e&amp;amp;');
  });

  it('writes each value as text in the payload order, escaping names, values and the action', () => {
    const html = generateHtmlForm(
      { b: 123, a: 1.5, 'x"y': true, n: null, list: [1, 'two'], map: { k: '<v>' }, t: 'Tom & "Jo"' },
      'https://pay.example/post?a=1&b=2',
    );
    const values = [...html.matchAll(/name="([^"]*)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]);
    expect(values).toEqual([
      ['b', '123'],
      ['a', '1.5'],
      ['x&quot;y', 'true'],
      ['n', 'null'],
      ['list', '[1,&quot;two&quot;]'],
      ['map', '{&quot;k&quot;:&quot;&lt;v&gt;&quot;}'],
      ['t', 'Tom &amp; &quot;Jo&quot;'],
    ]);
    expect(html).toContain('action="https://pay.example/post?a=1&amp;b=2"');
    expect(html).toContain(`<body onload="document.forms['paymentForm'].submit()">`);
    expect(html).not.toContain('\n');
  });
});

describe('the unified page addresses', () => {
  it.each([
    ['~', '~'],
    ['*', '%2A'],
    [' ', '+'],
    ['a-b_c.d', 'a-b_c.d'],
    ['é', '%C3%A9'],
    ['{"a":1}', '%7B%22a%22%3A1%7D'],
  ])('form-encodes %j as %j', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  it('keeps the origin and replaces the path and the whole query', () => {
    const url = unifiedCheckoutUrl('https://pay.example:8443/old/path?keep=no#frag', 'inv 1', { amount: 10 });
    expect(url).toBe(
      'https://pay.example:8443/unified-checkout?invitationOfferId=inv+1&unifiedPayload=%7B%22amount%22%3A10%7D',
    );
  });

  it('sends missing validation info and payload as null', () => {
    const url = new URL(changeCardUrl('https://r.example/base', undefined, undefined)!);
    expect([...url.searchParams]).toEqual([
      ['validationInfo', 'null'],
      ['cardChangePayload', 'null'],
      ['isUnifiedCheckoutEnabled', 'true'],
    ]);
    expect(url.pathname).toBe('/change-card');
  });

  it('answers nothing for an unreadable base', () => {
    expect(unifiedCheckoutUrl('', 'x', {})).toBeUndefined();
  });

  it.each([
    ['https://pay.example/x', true],
    ['http://127.0.0.1:4000/renewals/change-card', true],
    ['http://pay.example/x', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('opens %s only over https or from the local stand-in: %s', (url, ok) => {
    expect(isOpenablePageUrl(url, ['http://127.0.0.1:4000'])).toBe(ok);
  });
});

describe('the posted form’s action', () => {
  const service = ['https://pay.example', 'http://127.0.0.1:4000'];
  it.each([
    ['https://pay.example/subscription/hosted-payment', true],
    ['https://PAY.example:443/renewals/hosted-payment?x=1', true],
    // The local stand-in's own origin, plain http, exactly.
    ['http://127.0.0.1:4000/renewals/hosted-payment', true],
    ['http://pay.example/subscription/hosted-payment', false],
    ['https://127.0.0.1:4000/renewals/hosted-payment', false],
    ['http://127.0.0.1:4001/renewals/hosted-payment', false],
    ['https://evil.example/hosted-payment', false],
    ['https://pay.example.evil/hosted-payment', false],
    ['javascript:alert(localStorage.length)', false],
    ['JAVASCRIPT://pay.example/%0aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/subscription/hosted-payment', false],
    ['', false],
    [undefined, false],
  ])('%j may be posted to: %s', (action, ok) => {
    expect(isPaymentFormAction(action, service)).toBe(ok);
  });
});

describe('returned addresses', () => {
  const origins = ['https://pay.example', 'http://127.0.0.1:4000'];
  it.each([
    ['https://pay.example/a/paymentInfo?x=1', '/a/paymentInfo?x=1'],
    ['http://127.0.0.1:4000/renewals/hosted-payment/canceled', '/renewals/hosted-payment/canceled'],
    ['https://paymentInfo.evil.example/paymentInfo', undefined],
    ['https://pay.example.evil/paymentInfo', undefined],
    ['https://pay.example:8443/paymentInfo', undefined],
    ['http://127.0.0.1:40001/renewals/hosted-payment/canceled', undefined],
    ['https://evil.example/?next=https://pay.example/paymentInfo', undefined],
    ['about:srcdoc', undefined],
  ])('%s gives %j', (url, path) => {
    expect(trustedReturnPath(url, origins)).toBe(path);
  });

  const uuid = '3f2b8c1e-9a4d-4e7f-8b21-0c5d6e7f8a9b';
  it.each([
    [`https://p.example/r?transactionId=${uuid}`, undefined, uuid],
    ['https://p.example/r?transactionId=tx-1', 'tx-1', 'tx-1'],
    ['https://p.example/r?transactionId=tx-2', 'tx-1', undefined],
    ['https://p.example/r?transactionId=../../x', undefined, undefined],
    ['https://p.example/r', 'tx-1', undefined],
  ])('takes the id of %s (expecting %j) as %j', (url, expected, id) => {
    expect(returnedTransactionId(url, expected)).toBe(id);
  });
});
