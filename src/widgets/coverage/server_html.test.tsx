import { describe, expect, it } from 'vitest';
import { sanitizeServerHtml } from './server_html';

const OWN = 'https://api.lumaro.example';

describe('server HTML', () => {
  it.each([
    [
      'a form and its controls',
      '<form action="https://x.test"><input name="pin"><button>Go</button><select><option>a</option></select><textarea>t</textarea></form><p>kept</p>',
      /<(form|input|button|select|textarea)/,
    ],
    [
      'a global style sheet',
      '<style>body{display:none}</style><link rel="stylesheet" href="https://x.test/a.css"><p>kept</p>',
      /<(style|link)|display:none/,
    ],
    [
      'fixed or sticky positioning',
      '<div style="position: fixed; inset: 0">over</div><p style="position:sticky">kept</p>',
      /position/,
    ],
    ['a style that fetches', '<p style="background:url(https://x.test/t.png)">kept</p>', /url\(/],
    // Escapes are read as the characters they stand for before a declaration is judged.
    ['an escaped fixed position', '<div style="position:f\\69xed;inset:0">kept</div>', /position|69xed/],
    ['an escaped fetch', '<p style="background-image:u\\72l(https://x.test/t.png)">kept</p>', /x\.test|72l/],
    [
      'a picture set in a style',
      '<p style="background-color: image-set(\'https://x.test/a.png\' 1x)">kept</p>',
      /image-set|x\.test/,
    ],
    [
      'a full-screen absolute box',
      '<div style="position:absolute;top:0;left:0;width:100vw;height:100vh;z-index:99">kept</div>',
      /position|z-index|100v/,
    ],
    [
      'a video poster',
      '<video poster="https://x.test/p.png" src="https://x.test/v.mp4"></video><p>kept</p>',
      /x\.test|video/,
    ],
    ['a frame', '<iframe src="https://x.test"></iframe><p>kept</p>', /iframe/],
    ['a picture from another host', '<p>kept</p><img src="https://tracker.test/p.gif" alt="">', /tracker/],
    [
      'a picture set from another host',
      `<img src="${OWN}/a.png" srcset="https://x.test/b.png 2x" alt=""><p>kept</p>`,
      /x\.test/,
    ],
  ])('drops %s', (_, html, gone) => {
    const out = sanitizeServerHtml(html, [OWN]);
    expect(out).not.toMatch(gone);
    expect(out).toContain('kept');
  });

  it('keeps the allowed declarations of a style, as they read, and drops the rest', () => {
    const out = sanitizeServerHtml(
      '<p style="COLOR: #c00; font-weight: b\\6fld; position: relative; margin: 0 4px">kept</p>',
      [OWN],
    );
    expect(out).toBe('<p style="color: #c00; font-weight: bold; margin: 0 4px">kept</p>');
  });

  it("keeps the app's own pictures and plain formatting", () => {
    const html = `<p style="color: red"><b>Hi</b> <img src="${OWN}/logo.png" alt="Logo"><img src="data:image/png;base64,iVBORw0KGgo=" alt=""></p>`;
    expect(sanitizeServerHtml(html, [OWN])).toBe(html);
  });
});
