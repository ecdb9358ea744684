/*
 * Checks that the web addresses in the sandbox's seed data, configuration and answers lead to
 * pages and documents it serves itself, under /web/ followed by the original host and path.
 * Addresses are gathered by walking the live stores and by scanning the source files, then mapped
 * to the sandbox and fetched. Further tests cover the rewriting of addresses in JSON text and the
 * hosts it must leave unchanged. One server is started for the whole file and its stores are not
 * reset between tests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readAsset } from '../tools/business_config_assets';
import { MARKETPLACE_GARAGES } from './api/seed/marketplace';
import { call } from './api/test_client';
import { pageAddresses, SITE_HOST } from './web_pages';
import { startSandbox, type RunningSandbox } from './server';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

/**
 * Stops at white space, quotes, angle brackets and backslashes, so an address inside an HTML
 * attribute comes out alone.
 */
const ADDRESS = /https?:\/\/[^\s"'<>\\]+/g;

/** Every web address in a value's texts, HTML included. */
function addresses(value: unknown, out = new Set<string>(), seen = new Set<object>()): Set<string> {
  if (typeof value === 'string') {
    // Strips punctuation of the surrounding sentence that the pattern took along: a match ending
    // in 'page).' is kept as ending in 'page'.
    for (const found of value.match(ADDRESS) ?? []) out.add(found.replace(/[.,;)]+$/, ''));
  } else if (value !== null && typeof value === 'object' && !seen.has(value)) {
    // The same `seen` set goes through the whole recursion, so shared records are walked once and
    // records that refer to each other cannot loop forever.
    seen.add(value);
    // Object.values does not reach the entries of a Map or a Set, so these are read through
    // values(). Map keys are not searched.
    const items = value instanceof Map || value instanceof Set ? [...value.values()] : Object.values(value);
    for (const item of items) addresses(item, out, seen);
  }
  return out;
}

/**
 * Hosts whose addresses the stand-in leaves alone: app links, pictures (their own storage), the payment page
 * (answered on the renewals base), real sites.
 */
const LEFT_ALONE = new Set([
  'links.lumaro.example',
  'offers.lumaro.example',
  'images.lumaro.example',
  'pay.hestora.example',
  'lumaro.app',
]);

const expectedType = (url: string) => {
  // Parsing first leaves the query out, so the extension is looked for at the end of the path
  // itself.
  const path = new URL(url).pathname;
  return /\.pdf$/i.test(path) ? 'application/pdf' : /\.mp4$/i.test(path) ? 'video/mp4' : 'text/html';
};

/**
 * The addresses the seed and the handlers write out, whose host is written out: the rest are built
 * from seeded records, which the store holds.
 */
function writtenAddresses(): Set<string> {
  const out = new Set<string>();
  // Reads the .ts files directly inside these folders, without going into subfolders. Test files
  // are left out, so addresses made up for tests do not count as seed data.
  const files = ['api/seed', 'api/handlers', 'subscription', 'seed'].flatMap((dir) =>
    readdirSync(join(import.meta.dirname, dir))
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => join(import.meta.dirname, dir, f)),
  );
  for (const file of files) {
    // This runs over source code, so a backtick ends an address too, which ADDRESS does not need.
    for (const found of readFileSync(file, 'utf8').match(/https:\/\/[^\s"'`<>\\]+/g) ?? []) {
      // A host filled in from a template has no fixed name to look up, so the address is skipped.
      // A placeholder further on is fine: the next line turns 'R-${id}' into 'R-x', and the
      // sandbox must then serve that made-up path as well.
      if (/^https:\/\/[^/]*\$\{/.test(found)) continue;
      out.add(found.replace(/\$\{[^}]*\}/g, 'x').replace(/[.,;)]+$/, ''));
    }
  }
  return out;
}

describe('the seed’s web pages and documents', () => {
  it('every address the seed hands out is served by the stand-in, with its content type', async () => {
    const seeded = [
      ...addresses([sandbox.app.apiStore, sandbox.app.subscriptionStore]),
      ...writtenAddresses(),
    ];
    const served = seeded.filter((url) => !LEFT_ALONE.has(new URL(url).hostname));
    // Keeps the test from passing on an empty list if the walk and the scan find nothing.
    expect(served.length).toBeGreaterThan(20);
    const unserved: string[] = [];
    for (const url of served) {
      const { hostname, pathname, search } = new URL(url);
      // A dealer's own site stays on its address in answers; its copy is served at the same place.
      const local = SITE_HOST.test(hostname)
        ? `${sandbox.url}/web/${hostname}${pathname}${search}`
        : pageAddresses(sandbox.url, JSON.stringify(url)).slice(1, -1);
      // pageAddresses works on JSON text, hence the quoting and slicing above. An address it
      // leaves unchanged does not start with the sandbox's /web/ base and is noted as unserved, so
      // no request goes out to the real host.
      if (!local.startsWith(`${sandbox.url}/web/`)) {
        unserved.push(url);
        continue;
      }
      const res = await fetch(local);
      expect(res.status, url).toBe(200);
      // toContain leaves room for parameters after the media type, such as a charset.
      expect(res.headers.get('content-type'), url).toContain(expectedType(url));
    }
    expect(unserved).toEqual([]);
  });

  it('the local flavour’s legal, product and recall pages are the stand-in’s', async () => {
    for (const region of ['us', 'uk', 'mx']) {
      const config = JSON.parse(
        readAsset(`assets/business_config/business_config_${region}.json`, {
          LUMARO_SANDBOX_URL: sandbox.url,
        }),
      ) as { FLAVORS: { LOCAL: { WEB_ADDRESSES: Record<string, string> } } };
      const pages = Object.values(config.FLAVORS.LOCAL.WEB_ADDRESSES);
      // The Mexican configuration has one page more than the other two. The exact count makes an
      // added or dropped address show up here.
      expect(pages, region).toHaveLength(region === 'mx' ? 6 : 5);
      for (const url of pages) {
        expect(url.startsWith(`${sandbox.url}/web/`), url).toBe(true);
        const res = await fetch(url);
        expect(res.status, url).toBe(200);
        expect(await res.text(), url).toContain(`<html lang="${region === 'mx' ? 'es' : 'en'}">`);
      }
    }
  });

  it('answers name them on the stand-in: legal pages in the region’s language, documents as PDFs', async () => {
    const config = await call(sandbox.url, 'GET', '/api/v1/auth/theme/config', { as: 'u-mx-1' });
    const urls = (config.body as { ornPolicyUrls: Record<string, string> }).ornPolicyUrls;
    // The original host becomes the first path segment after /web/, and the rest of the path
    // follows unchanged.
    expect(urls['termsOfServiceUrl']).toBe(`${sandbox.url}/web/www.lumaro.example/mx/terms-of-service`);
    const terms = await fetch(urls['termsOfServiceUrl']!);
    const html = await terms.text();
    expect(html).toContain('<html lang="es">');
    expect(html).toContain('Términos del servicio');

    const uk = await call(sandbox.url, 'GET', '/api/v1/theme/config', { headers: { 'x-orn-country': 'GB' } });
    const cookies = (uk.body as { ornPolicyUrls: Record<string, string> }).ornPolicyUrls['cookiePolicyUrl']!;
    expect(await (await fetch(cookies)).text()).toContain('Cookie Policy (United Kingdom)');

    const answer = JSON.stringify(
      (await call(sandbox.url, 'GET', '/api/v1/auth/cars', { as: 'u-us-1' })).body,
    );
    // Searching the serialized answer covers addresses at any depth, those inside longer texts
    // included.
    expect(answer).not.toMatch(/https:\/\/(?:docs|www)\.lumaro\.example/);

    const pdf = await fetch(`${sandbox.url}/web/docs.lumaro.example/reimbursements/R-1/rental_agreement.pdf`);
    const bytes = Buffer.from(await pdf.arrayBuffer());
    expect(bytes.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    // The cross-reference table points at the objects, which a viewer needs to draw the page.
    const text = bytes.toString('latin1');
    // The number after startxref is a byte offset. latin1 gives one character per byte, so it can
    // index the string directly. If the pattern is not found the offset is NaN, the slice is empty
    // and the check fails.
    const start = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(start, start + 4)).toBe('xref');
    // The matched line is the table's entry for object 0, so the ten digits after it are the
    // offset of object 1: an entry of 0000000009 would have to lead to '1 0 obj' at byte 9.
    const firstObject = Number(/0000000000 65535 f \n(\d{10})/.exec(text)?.[1]);
    expect(text.slice(firstObject, firstObject + 7)).toBe('1 0 obj');
  });

  it('leaves app links, pictures, dealers’ sites and other origins alone, and serves no other host; the UK renewal page and dealers’ sites are served', async () => {
    const json = JSON.stringify({
      link: 'https://links.lumaro.example/open?x=1',
      picture: 'https://images.lumaro.example/logos/a.png',
      real: 'https://www.gov.uk/vehicle-tax',
      dealer: 'https://www.lakeshorehonda.example.com',
      elsewhere: 'https://www.gov.uk.attacker.test/x',
      html: '<a href="https://help.lumaro.example/repairs">Learn</a>',
    });
    const out = JSON.parse(pageAddresses('http://stand.in', json)) as Record<string, string>;
    // The `elsewhere` host begins with the name of a served host but goes on after it, so the
    // rewriting has to compare whole host names. The `html` entry shows that an address within a
    // longer text is rewritten in place.
    expect(out).toEqual({
      link: 'https://links.lumaro.example/open?x=1',
      picture: 'https://images.lumaro.example/logos/a.png',
      real: 'http://stand.in/web/www.gov.uk/vehicle-tax',
      dealer: 'https://www.lakeshorehonda.example.com',
      elsewhere: 'https://www.gov.uk.attacker.test/x',
      html: '<a href="http://stand.in/web/help.lumaro.example/repairs">Learn</a>',
    });
    // The serving side must turn these hosts down on its own, since a path under /web/ can be
    // requested without any rewriting.
    for (const path of ['/web/www.gov.uk.attacker.test/x', '/web/links.lumaro.example/open'])
      expect((await fetch(`${sandbox.url}${path}`)).status, path).toBe(404);
    expect((await fetch(`${sandbox.url}/web/www.gov.uk/vehicle-tax`)).status).toBe(200);
    // A dealer's site is served although its address went through the rewriting unchanged.
    expect((await fetch(`${sandbox.url}/web/www.lakeshorehonda.example.com/`)).status).toBe(200);
  });

  it('garages’ and dealers’ sites go out as the business’s own address, as the business names it', async () => {
    const store = sandbox.app.apiStore.dealers;
    // Dealers and repair shops keep their site in `url`, marketplace garages in `websiteUrl`; both
    // become pairs of name and address.
    const sites = [
      ...[...store.dealers.values(), ...store.repairShops.values()].map((r) => [r['name'], r['url']]),
      ...MARKETPLACE_GARAGES.map((g) => [g.record['name'], g.record['websiteUrl']]),
    ];
    expect(sites.length).toBeGreaterThan(10);
    for (const [name, url] of sites) {
      // A record without a site fails here as well: String(undefined) is not a URL, so the
      // constructor throws.
      const host = new URL(String(url)).hostname;
      expect(SITE_HOST.test(host), `${String(name)}: ${String(url)}`).toBe(true);
    }

    // As answers carry them: Mateo’s repair shop, and whom Sofía’s repair help tells her to call.
    const mx = { 'x-orn-country': 'MX', 'accept-language': 'es-MX' };
    const shop = await call(sandbox.url, 'GET', '/api/v1/auth/repairShop/rs-mx-1', {
      as: 'u-mx-2',
      headers: mx,
    });
    // Falls back to the raw answer text when the body has no url, so a failure shows what the
    // server sent.
    expect((shop.body as { url?: string }).url ?? shop.text).toBe(
      'https://www.tallermecanicoroma.example.mx',
    );
    const issues = await call(sandbox.url, 'GET', '/api/v1/auth/cars/car-mx-1/repairHelp/issueList', {
      as: 'u-mx-1',
      headers: mx,
    });
    // The whole list entry is posted back below as the selected issue, not just its value.
    const selectedIssue = (issues.body as { issuesList: { value: string }[] }).issuesList.find(
      (i) => i.value === 'ENGINE_TRANSMISSION',
    );
    const outcome = await call(sandbox.url, 'POST', '/api/v1/auth/cars/car-mx-1/repairHelp/config', {
      as: 'u-mx-1',
      headers: mx,
      body: { customerLocation: { latitude: 19.4326, longitude: -99.1332 }, mileage: 90000, selectedIssue },
    });
    expect(outcome.status).toBe(200);
    const pages = (
      outcome.body as { flowTypesList: Record<string, { pageDetails: Record<string, unknown> }> }
    ).flowTypesList;
    // Flow pages are keyed by screen name; if this one is missing, the property access throws and
    // the test fails.
    const provider = pages['LOCATE_REPAIR_FACILITY_SCREEN']!.pageDetails['displayProvider'];
    expect(provider).toMatchObject({
      name: 'Nissan Reforma',
      website: 'https://www.nissanreforma.example.mx',
    });
  });
});
