/*
 * Pins down what `sanitizeServerHtml` removes and what it must leave alone. A table of hostile or
 * page-breaking snippets is checked by pattern, since only the absence of something matters there;
 * the later tests compare whole strings, so that harmless markup is shown to come back exactly.
 * The allowed picture origin is handed in on each call, which keeps the results independent of the
 * app's configured back end.
 */
import { describe, expect, it } from 'vitest';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { ViewUtils } from '../utils/view_utils';
import { sanitizeServerHtml } from './server_html';

/**
 * Compared with `URL.origin`, so it has to stay a bare origin: with a trailing slash or a path no
 * picture would match.
 */
const OWN = 'https://api.lumaro.example';

describe('server HTML', () => {
  // A row holds a name, the HTML and a pattern that must be gone. Each snippet also carries the
  // word "kept", so new rows need it too.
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
    [
      'a script and a picture’s handler',
      '<p>kept</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">',
      /script|onerror|ran/,
    ],
    ['a picture from another host', '<p>kept</p><img src="https://tracker.test/p.gif" alt="">', /tracker/],
    [
      'a picture set from another host',
      `<img src="${OWN}/a.png" srcset="https://x.test/b.png 2x" alt=""><p>kept</p>`,
      /x\.test/,
    ],
    // SVG and MathML draw pictures, patterns and filters fetched from anywhere.
    [
      'an SVG picture',
      '<svg><image href="https://x.test/a.png"></image></svg><p>kept</p>',
      /x\.test|svg|image/,
    ],
    [
      'an SVG picture by xlink:href',
      '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><image xlink:href="https://x.test/b.png"></image></svg><p>kept</p>',
      /x\.test|svg/,
    ],
    [
      'an SVG filter picture',
      '<svg><filter id="f"><feImage href="https://x.test/c.png"></feImage></filter></svg><p>kept</p>',
      /x\.test|feimage|filter/i,
    ],
    [
      'an SVG pattern picture',
      '<svg><pattern id="p"><image href="https://x.test/d.png"></image></pattern><rect fill="url(#p)"></rect></svg><p>kept</p>',
      /x\.test|pattern|url\(/,
    ],
    ['a MathML link', '<math><mi href="https://x.test/m">x</mi></math><p>kept</p>', /x\.test|math/],
    ['a fill that fetches', '<p fill="url(https://x.test/e.svg#a)">kept</p>', /x\.test|fill/],
    ['a filter that fetches', '<p filter="url(https://x.test/f.svg#f)">kept</p>', /x\.test|filter/],
    ['a mask that fetches', '<div mask="url(https://x.test/g.svg#m)">kept</div>', /x\.test|mask/],
    ['a clip path that fetches', '<span clip-path="url(https://x.test/h.svg#c)">kept</span>', /x\.test|clip/],
    // Boxes that grow or shift over the page.
    [
      'negative margins and huge padding',
      '<div style="margin:-2000px -2000px;padding:2000px;background-color:#fff">kept</div>',
      /margin|padding/,
    ],
    ['a huge font', '<p style="font-size:99999px">kept</p>', /font-size/],
    // 60pt is 80px, over the 48px a text may reach.
    ['a font too large in points', '<p style="font-size:60pt">kept</p>', /font-size/],
    ['padding by a share of the width', '<p style="padding-top:99999%">kept</p>', /padding/],
    ['a huge line height', '<p style="line-height:5000px">kept</p>', /line-height/],
    ['a thick border', '<p style="border:3000px solid red">kept</p>', /border/],
    ['a margin in screen units', '<p style="margin-left:100vw">kept</p>', /margin/],
    ['a line that never wraps', '<p style="white-space:nowrap">kept</p>', /white-space/],
    // The app's own style rules match classes and ids.
    [
      'classes and ids',
      '<p class="MuiBackdrop-root" id="root" data-x="1" aria-hidden="true">kept</p>',
      /class|id=|data-|aria/,
    ],
  ])('drops %s', (_, html, gone) => {
    // The first call builds the purifier and its hook, later ones reuse them; only the picture
    // origins are set anew each time. With just `OWN` allowed, a relative address such as "x"
    // counts as foreign unless the page itself is served from there.
    const out = sanitizeServerHtml(html, [OWN]);
    // The pattern runs over the whole output, attributes included. For the escaped position,
    // "f\69xed" is read as "fixed", `position` has no style rule, and as no declaration is left
    // the attribute goes altogether.
    expect(out).not.toMatch(gone);
    // Guards against passing by returning nothing: the text has to outlive the markup around it.
    expect(out).toContain('kept');
  });

  it('keeps the allowed declarations of a style, as they read, and drops the rest', () => {
    // Names are lowercased and "b\6fld" is read as "bold" before the rules judge it. `position`
    // has no rule, while "0 4px" passes as two lengths, a bare zero and 4 within the 48px limit.
    // The survivors are joined again with "; ".
    const out = sanitizeServerHtml(
      '<p style="COLOR: #c00; font-weight: b\\6fld; position: relative; margin: 0 4px">kept</p>',
      [OWN],
    );
    expect(out).toBe('<p style="color: #c00; font-weight: bold; margin: 0 4px">kept</p>');
  });

  it("keeps the app's own pictures and plain formatting", () => {
    // Covers both ways a picture may stay: by its origin, and as a "data:image/" address, which is
    // accepted before any origin is compared.
    const html = `<p style="color: red"><b>Hi</b> <img src="${OWN}/logo.png" alt="Logo"><img src="data:image/png;base64,iVBORw0KGgo=" alt=""></p>`;
    expect(sanitizeServerHtml(html, [OWN])).toBe(html);
  });

  it("keeps the text of the app's own server pages as it was", () => {
    // The style goes into a double-quoted attribute, where a raw quote would end it early.
    const style = ViewUtils.generateHtmlStyleFromTheme(hestoraLightTheme).replace(/"/g, '&quot;');
    // Values are kept as text and not reformatted, so "16.0px" keeps its decimal.
    expect(sanitizeServerHtml(`<div><p style="${style}">Hi</p></div>`, [OWN])).toBe(
      '<div><p style="color: #2D2D2D; font-size: 16.0px; font-style: normal; padding: 0">Hi</p></div>',
    );
    // These come back unchanged only because they are already written the way the sanitiser
    // writes: "name: value" joined by "; " without a final semicolon, and with the `tbody` an HTML
    // parser would otherwise insert. "36pt" sits exactly on the limit, 48 * 0.75 = 36, and the
    // commas and spaces inside `rgba(...)` do not split the border's colour.
    for (const html of [
      '<p>Open <a href="https://lumaro.app/my-contracts">My contracts</a> or <a href="https://lumaro.app/need-repair">get repair help</a>.</p>',
      '<p>Your vehicle is used for <b>private</b> purposes only.</p>',
      '<p style="margin: 0 0 8px; padding: 4px 12px; font-size: 1.2em; line-height: 1.5; border-bottom: 1px solid #ccc">Note</p>',
      '<p style="color: rgb(20, 20, 20); border: 1px dashed rgba(0, 0, 0, 0.2)">Box</p>',
      '<p style="font-size: 36pt">Heading</p>',
      '<ul><li>One</li><li><i>Two</i></li></ul><table><tbody><tr><td colspan="2">Cell</td></tr></tbody></table>',
    ]) {
      expect(sanitizeServerHtml(html, [OWN])).toBe(html);
    }
  });

  it('keeps only the allowed elements a caller names, and no other attribute than a link address', () => {
    // Naming "svg" does not let it in, because the caller's list is cut down to the tags the app
    // allows. Giving a list also narrows the attributes to `href`, so even the permitted red
    // colour and the title go.
    expect(
      sanitizeServerHtml(
        '<p style="color:red">a <a href="https://x.test" title="t">b</a><svg></svg></p>',
        [OWN],
        ['p', 'a', 'svg'],
      ),
    ).toBe('<p>a <a href="https://x.test">b</a></p>');
  });
});
