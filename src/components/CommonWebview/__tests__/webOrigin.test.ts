import { ownWebOriginOf, ownWebOrigins, parseWebOrigin, type WebBases } from '../webOrigin';

const bases: WebBases = {
  h5Domain: 'https://h5.example.com',
  tevBaseUrl: 'https://tev.example.com/tev/',
  shareBaseUrl: 'https://share.example.com:8443/share',
  appBaseUrl: 'http://127.0.0.1:4010',
};

describe('own web origin', () => {
  it.each([
    // Pages of the four bases, wherever their path leads.
    ['https://h5.example.com', 'https://h5.example.com'],
    ['https://h5.example.com/quotation/share?quoteNo=Q1#top', 'https://h5.example.com'],
    ['https://tev.example.com/selectionConfirm?uuid=1', 'https://tev.example.com'],
    ['https://share.example.com:8443/other/page', 'https://share.example.com:8443'],
    ['http://127.0.0.1:4010/api', 'http://127.0.0.1:4010'],
    // The same origin written differently by the web view.
    ['HTTPS://H5.Example.COM/path', 'https://h5.example.com'],
    ['https://h5.example.com:443/', 'https://h5.example.com'],
    ['https://h5.example.com?x=1', 'https://h5.example.com'],
    // A bare origin, as Android reports the sender of a message.
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
  ])('%s belongs to %s', (address, origin) => {
    expect(ownWebOriginOf(address, bases)).toBe(origin);
  });

  it.each([
    // Look-alike hosts.
    'https://h5.example.com.evil.test/',
    'https://evil-h5.example.com/',
    'https://h5.example.co/',
    'https://xh5.example.com/',
    'https://h5.example.com./',
    // Other schemes and ports of an own host.
    'http://h5.example.com/',
    'https://h5.example.com:444/',
    'https://share.example.com/share',
    'https://127.0.0.1:4010/',
    'http://127.0.0.1:4011/',
    'ws://h5.example.com/',
    'file:///h5.example.com/index.html',
    'javascript:alert(location="https://h5.example.com")',
    'data:text/html,https://h5.example.com',
    'about:blank',
    // User info and other tricks that a text prefix or a loose parser lets through.
    'https://h5.example.com@evil.test/',
    'https://h5.example.com:443@evil.test/',
    'https://user:pass@h5.example.com/',
    'https://evil.test\\@h5.example.com/',
    'https://evil.test\\.h5.example.com/',
    'https://h5.example.com%2f@evil.test/',
    'https://h5.exa\tmple.com/',
    ' https://h5.example.com/',
    'https:h5.example.com/',
    'https:/h5.example.com/',
    '//h5.example.com/',
    'h5.example.com',
    'https://h5.example.com:99999/',
    'https://h5.example.com:/',
    'https://[::1]:4010/',
    'null',
    '',
  ])('%j is not an own page', (address) => {
    expect(ownWebOriginOf(address, bases)).toBeNull();
  });

  it.each([undefined, null, 42, {}, ['https://h5.example.com']])(
    'a reported address that is not a text (%j) is no own page',
    (address) => {
      expect(ownWebOriginOf(address, bases)).toBeNull();
    },
  );

  it('leaves out bases that start-up has not resolved, so an empty page address never matches', () => {
    const partial: WebBases = { ...bases, h5Domain: '', tevBaseUrl: 'not an address' };

    expect(ownWebOrigins(partial)).toEqual([
      'https://share.example.com:8443',
      'http://127.0.0.1:4010',
    ]);
    expect(ownWebOriginOf('https://h5.example.com/', partial)).toBeNull();
    expect(ownWebOriginOf('', partial)).toBeNull();
  });

  it.each([
    ['https://[2001:DB8::1]:8080/x', 'https://[2001:db8::1]:8080'],
    ['http://example.com:80/', 'http://example.com'],
    ['http://example.com:0080/', 'http://example.com'],
    ['https://example.com:8443', 'https://example.com:8443'],
  ])('serialises %s as a browser does: %s', (address, origin) => {
    expect(parseWebOrigin(address)).toBe(origin);
  });
});
