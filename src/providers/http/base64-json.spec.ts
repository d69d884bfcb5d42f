import { Base64Json } from './base64-json';

describe('Base64Json', () => {
  it.each([
    { full_name: 'Ελένη Παπαδοπούλου' },
    { full_name: 'محمد الأحمد', note: '🩺 cardiology' },
    { list: [1, 'two', null], nested: { deep: true } },
  ])('round-trips %j', (record) => {
    expect(Base64Json.decode(Base64Json.encode(record))).toEqual(record);
  });

  it('writes standard base64 of the UTF-8 JSON text', () => {
    expect(Base64Json.encode({ a: 'é' })).toBe('eyJhIjoiw6kifQ==');
  });

  it('round-trips a record larger than one conversion chunk', () => {
    const record = { body: 'α'.repeat(100_000) };
    expect(Base64Json.decode(Base64Json.encode(record))).toEqual(record);
  });

  it.each(['not base64!', btoa('not json'), btoa('\xff\xfe{}')])('refuses %j', (text) => {
    expect(() => Base64Json.decode(text)).toThrow();
  });
});
