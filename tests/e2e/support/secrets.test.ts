import { describe, expect, it } from 'vitest';
import { findSecrets, SecretBag, type Secret } from './secrets';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJlLXNpZ25hdHVyZQ';
const signature = 'ab'.repeat(32);
const signedUrl = `http://127.0.0.1:9/uploads/doc-1?X-Sandbox-Expires=1700000000&X-Sandbox-Signature=${signature}`;
const authorize = 'http://127.0.0.1:9/idp/oauth2/default/v1/authorize?sessionToken=sess-7f3a9c2e1b&state=s1';

// Sign-in and upload traffic no journey makes yet: the scan must know its secrets when one does.
describe('the secrets a run carries', () => {
  it.each<{ name: string; feed: (bag: SecretBag) => void; expected: Secret[] }>([
    {
      name: 'a sign-in request body',
      feed: (b) => b.fromBody('{"username":"alex.morgan@example.com","password":"Lumaro!2345"}', true),
      expected: [
        { kind: 'e-mail address', value: 'alex.morgan@example.com' },
        { kind: 'password', value: 'Lumaro!2345' },
      ],
    },
    {
      name: 'a token request form',
      feed: (b) =>
        b.fromBody(
          'grant_type=authorization_code&code=ac-5d1e0f9a&code_verifier=ver-0123456789abcdef&redirect_uri=com.lumaro%3A%2Fcb',
          true,
        ),
      expected: [
        { kind: 'authorisation code', value: 'ac-5d1e0f9a' },
        { kind: 'PKCE verifier', value: 'ver-0123456789abcdef' },
      ],
    },
    {
      name: 'a token answer, whose type and lifetime are not secret',
      feed: (b) =>
        b.fromBody(
          JSON.stringify({
            access_token: jwt,
            refresh_token: 'rt-9b8c7d6e5f',
            token_type: 'Bearer',
            expires_in: 3600,
          }),
          false,
        ),
      expected: [
        { kind: 'token', value: jwt },
        { kind: 'token', value: 'rt-9b8c7d6e5f' },
      ],
    },
    {
      name: 'a redirect read for the page, carrying the code',
      feed: (b) => b.fromBody('{"status":302,"location":"com.lumaro:/cb?code=ac-77aa88bb&state=s1"}', false),
      expected: [{ kind: 'authorisation code', value: 'ac-77aa88bb' }],
    },
    {
      name: 'an address inside a query value',
      feed: (b) => b.fromUrl(`http://127.0.0.1:9/__no-follow?url=${encodeURIComponent(authorize)}`),
      expected: [{ kind: 'token', value: 'sess-7f3a9c2e1b' }],
    },
    {
      name: 'an upload answer with a signed address',
      feed: (b) => b.fromBody(JSON.stringify({ uploadUrl: signedUrl, countryCode: 'US' }), false),
      expected: [
        { kind: 'signed URL', value: signedUrl },
        { kind: 'signed URL', value: signature },
      ],
    },
    {
      name: 'a bearer header',
      feed: (b) => b.fromHeaders({ authorization: `Bearer ${jwt}`, 'content-type': 'application/json' }),
      expected: [{ kind: 'token', value: jwt }],
    },
  ])('$name', ({ feed, expected }) => {
    const bag = new SecretBag();
    feed(bag);
    expect(bag.all).toEqual(expected);
  });

  it('finds a secret written plain, URL-encoded or JSON-escaped, and e-mail addresses in any case', () => {
    const secrets: Secret[] = [
      { kind: 'e-mail address', value: 'jordan.lee@example.com' },
      { kind: 'password', value: 'Lumaro!2345"x' },
    ];
    const findings = findSecrets(
      [
        { place: 'plain', text: 'user JORDAN.LEE@example.com' },
        { place: 'encoded', text: 'u=jordan.lee%40example.com' },
        { place: 'escaped', text: '{"p":"Lumaro!2345\\"x"}' },
        { place: 'clean', text: 'user [email], password [redacted]' },
      ],
      secrets,
    );
    expect(findings.map((f) => `${f.kind} in ${f.place}`)).toEqual([
      'e-mail address in plain',
      'e-mail address in encoded',
      'password in escaped',
    ]);
    expect(findings.map((f) => f.shown).join(' ')).not.toContain('jordan.lee');
  });

  it('lets only a car’s colour picture keep its signed address in the key-value store', () => {
    const secrets: Secret[] = [
      { kind: 'signed URL', value: signedUrl },
      { kind: 'token', value: jwt },
    ];
    const findings = findSecrets(
      [
        { place: 'key-value store: car-1_vehicle_color_image', text: signedUrl },
        { place: 'key-value store: car-1_vehicle_color_image', text: jwt },
        { place: 'key-value store: lastImage', text: signedUrl },
        { place: 'console', text: signedUrl },
      ],
      secrets,
    );
    expect(findings.map((f) => `${f.kind} in ${f.place}`)).toEqual([
      'token in key-value store: car-1_vehicle_color_image',
      'signed URL in key-value store: lastImage',
      'signed URL in console',
    ]);
  });

  it('finds signed addresses resting on the device by their form, though the traffic never showed them', () => {
    const amz = 'https://bucket.s3.amazonaws.com/cars/c1.png?X-Amz-Credential=k&X-Amz-Signature=0f1e';
    const places = [
      { place: 'IndexedDB: s3ImageCache/objects: "p1"', text: JSON.stringify({ key: 'p1', url: amz }) },
      {
        place: 'key-value store: allVehicles',
        text: JSON.stringify(
          JSON.stringify([
            {
              imageUrl:
                'http://127.0.0.1:9/image-storage/colors/a.png?X-Sandbox-Nonce=1&X-Sandbox-Signature=ab',
            },
          ]),
        ),
      },
      { place: 'localStorage: deal', text: 'https://cdn.example/d.jpg?sig=q1w2' },
      {
        place: 'sessionStorage: old',
        text: 'https://s3.example/p.png?AWSAccessKeyId=A&Expires=1&Signature=x%2By',
      },
      { place: 'IndexedDB: s3ImageCache/objects: "p2"', text: '{"url":"https://s3.example/p.png?size=2"}' },
      { place: 'key-value store: car-1_vehicle_color_image', text: amz },
      { place: 'console (log)', text: amz },
    ];
    expect(findSecrets(places, []).map((f) => `${f.shown} in ${f.place}`)).toEqual([
      'https://bucket.s3.amazonaws.com/cars/c1.png?… in IndexedDB: s3ImageCache/objects: "p1"',
      'http://127.0.0.1:9/image-storage/colors/a.png?… in key-value store: allVehicles',
      'https://cdn.example/d.jpg?… in localStorage: deal',
      'https://s3.example/p.png?… in sessionStorage: old',
    ]);
  });
});
