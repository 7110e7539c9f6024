// Which resolved addresses the relay may connect to: public unicast only. Checked
// on the address DNS gave, not the name, so a public name pointing inside is
// refused too; the connection then goes to that very address (no second lookup).
import { BlockList, isIP } from 'node:net';
import type { RelayConfig } from './config.ts';
import { Refusal } from './rules.ts';

const refused = new BlockList();
for (const [net, bits] of [
  ['0.0.0.0', 8], // "this" network
  ['10.0.0.0', 8],
  ['100.64.0.0', 10], // carrier-grade NAT
  ['127.0.0.0', 8],
  ['169.254.0.0', 16], // link-local, cloud metadata
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4], // multicast
  ['240.0.0.0', 4], // reserved, broadcast
] as const)
  refused.addSubnet(net, bits, 'ipv4');
for (const [net, bits] of [
  ['::', 128],
  ['::1', 128],
  ['64:ff9b::', 96], // NAT64 of any IPv4 address, private ones included
  ['100::', 64],
  ['2001:db8::', 32],
  ['fc00::', 7], // unique local
  ['fe80::', 10], // link-local
  ['ff00::', 8], // multicast
] as const)
  refused.addSubnet(net, bits, 'ipv6');

const loopback = new BlockList();
loopback.addSubnet('127.0.0.0', 8, 'ipv4');
loopback.addAddress('::1', 'ipv6');

/** An IPv4 address written inside IPv6 (::ffff:10.0.0.1) is judged as the IPv4 one. */
function unmapped(address: string): { address: string; family: 'ipv4' | 'ipv6' } {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped?.[1]) return { address: mapped[1], family: 'ipv4' };
  return { address, family: isIP(address) === 4 ? 'ipv4' : 'ipv6' };
}

export function isPublicAddress(address: string): boolean {
  if (isIP(address) === 0) return false;
  const plain = unmapped(address);
  return !refused.check(plain.address, plain.family);
}

export function isLoopbackAddress(address: string): boolean {
  if (isIP(address) === 0) return false;
  const plain = unmapped(address);
  return loopback.check(plain.address, plain.family);
}

/** The host name without IPv6 brackets, as DNS and the socket take it. */
export const bareHost = (url: URL): string => url.hostname.replace(/^\[(.*)\]$/, '$1');

/** Refuses unless every address the name resolved to may be reached. */
export function checkAddresses(host: string, addresses: readonly string[], config: RelayConfig) {
  if (addresses.length === 0) throw new Refusal(502, `relay: ${host} has no address`);
  const isTestHost = config.testHosts.includes(host.toLowerCase());
  for (const address of addresses) {
    const isReachable = isPublicAddress(address) || (isTestHost && isLoopbackAddress(address));
    if (!isReachable)
      throw new Refusal(
        403,
        `relay: ${isIP(host) ? 'address' : host + ' resolves to'} ${address}, not allowed`,
      );
  }
}
