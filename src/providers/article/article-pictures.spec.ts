import { TestBed } from '@angular/core/testing';
import { PlatformInfo } from '@platform/platform-info';
import { provideTestPlatform } from '@testing/test-platform';
import { ItemPictures, PICTURE_ORIGINS } from './article-pictures';

const OWN = new URL('/media/card.png', document.baseURI).href;
const ALLOWED = ['https://pictures.example', 'http://pictures.example', 'https://10.0.0.5', 'https://[fd00::1]'];

function itemPictures(device: boolean): ItemPictures {
  TestBed.configureTestingModule({
    providers: [...provideTestPlatform(), { provide: PICTURE_ORIGINS, useValue: new Set(ALLOWED) }],
  });
  vi.spyOn(TestBed.inject(PlatformInfo), 'isDevice').mockReturnValue(device);
  return TestBed.inject(ItemPictures);
}

describe('ItemPictures', () => {
  it.each([
    ['the app’s own files', OWN, true, true],
    ['a relative address', 'media/card.png', true, true],
    ['a copy kept on the device', new URL(`blob:${new URL(document.baseURI).origin}/4b1e`).href, true, true],
    ['a host pictures load from', 'https://pictures.example/a.jpg', true, true],
    ['any other host', 'https://tracker.example/p.png', false, false],
    ['a look-alike of an allowed host', 'https://pictures.example.evil.test/a.jpg', false, false],
    ['plain http from an allowed host', 'http://pictures.example/a.jpg', true, false],
    ['a local-network address', 'https://10.0.0.5/a.jpg', true, false],
    ['a local IPv6 address', 'https://[fd00::1]/a.jpg', true, false],
    ['an address written to hide a local one', 'https://0xa.0.0.5/a.jpg', true, false],
    ['a picture carried in the address', 'data:image/png;base64,AAAA', false, false],
    ['no address', '', false, false],
    ['not text', 42, false, false],
  ])('%s: in a browser %s, on a device %s', (_case, address, browser, device) => {
    expect(itemPictures(false).allows(address)).toBe(browser);
    TestBed.resetTestingModule();
    expect(itemPictures(true).allows(address)).toBe(device);
  });
});
