import { clientKey } from './clientAddress';

describe('the key a client is counted by', () => {
  it.each([
    ['an IPv4 address, as it is', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 address mapped into IPv6, as IPv4', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address, by its /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:0db8:0001:0002::/64'],
    ['another address of the same /64, alike', '2001:DB8:1:2::1', '2001:0db8:0001:0002::/64'],
    ['a short form that ends in "::"', '2001:db8:1::', '2001:0db8:0001:0000::/64'],
    ['a zone index, without it', 'fe80::1%eth0', 'fe80:0000:0000:0000::/64'],
  ])('takes %s', (_case, address, key) => {
    expect(clientKey(address)).toBe(key);
  });

  it('tells neighbouring /64 networks apart', () => {
    expect(clientKey('2001:db8:1:2::1')).not.toBe(clientKey('2001:db8:1:3::1'));
  });
});
