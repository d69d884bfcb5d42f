import { checkedAddress } from './system-browser';

describe('checkedAddress', () => {
  it.each([
    ['browser', 'https://orvanta.example/policy.pdf', true],
    // Documents of the server on this machine (development, the browser tests) come over plain http.
    ['browser', 'http://127.0.0.1:8100/media/documents/terms.rtf', true],
    ['browser', 'http://localhost:8100/media/documents/policy.pdf', true],
    ['browser', 'http://[::1]:8100/media/documents/policy.pdf', true],
    // Plain http anywhere else can be read and changed on the way.
    ['browser', 'http://orvanta.example/terms.docx', false],
    ['browser', 'http://localhost.evil.example/terms.docx', false],
    ['browser', 'http://127.0.0.1.evil.example/terms.docx', false],
    // A user name or password before the host disguises where the link goes.
    ['browser', 'https://orvanta.example@evil.example/policy.pdf', false],
    ['browser', 'https://user:secret@orvanta.example/policy.pdf', false],
    ['browser', 'https://:secret@orvanta.example/policy.pdf', false],
    ['article', 'https://journal.example/full', true],
    ['article', 'HTTPS://Journal.example/full', true],
    ['article', 'http://journal.example/full', false],
    ['article', 'http://127.0.0.1:8100/media/news/1.jpg', false],
    ['article', 'https://journal.example@evil.example/full', false],
    ['article', 'javascript:alert(1)', false],
    ['article', '/relative/path', false],
    ['store', 'https://apps.apple.com/app/orvanta/id1234567890', true],
    ['store', 'https://apple.com@evil.example/app', false],
    ['browser', 'javascript:alert(1)', false],
    ['browser', ' JavaScript:alert(1)', false],
    ['browser', 'data:text/html,<script>alert(1)</script>', false],
    ['browser', 'file:///etc/passwd', false],
    ['browser', 'mailto:info@orvanta.example', false],
    ['browser', 'not an address', false],
    ['mail', 'mailto:info@orvanta.example', true],
    ['mail', 'https://orvanta.example', false],
    ['dial', 'tel:+302100000000', true],
    ['dial', 'javascript:alert(1)', false],
  ] as const)('%s accepts %j: %s', (kind, address, accepted) => {
    expect(checkedAddress(kind, address) !== undefined).toBe(accepted);
  });
});
