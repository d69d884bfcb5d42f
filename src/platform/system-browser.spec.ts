import { checkedAddress } from './system-browser';

describe('checkedAddress', () => {
  it.each([
    ['browser', 'https://orvanta.example/policy.pdf', true],
    ['browser', 'http://orvanta.example/terms.docx', true],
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
