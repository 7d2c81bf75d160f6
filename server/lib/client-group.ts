import { isIPv4, isIPv6 } from 'node:net';

/**
 * The group a client address counts in for the per-client caps: its /24 for IPv4 and its /64 for IPv6, since
 * one holder mostly has a whole such block (a home's IPv6 prefix, a host's neighbours) and could otherwise take
 * a new address for each request. IPv4 written as IPv6 (::ffff:a.b.c.d) counts as IPv4.
 */
export function clientGroup(address: string): string {
  const ip = address.replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(ip);
  if (mapped && isIPv4(mapped[1])) return clientGroup(mapped[1]);
  if (isIPv4(ip)) return `${ip.split('.').slice(0, 3).join('.')}.0/24`;
  if (isIPv6(ip)) return `${ipv6Groups(ip).slice(0, 4).join(':')}::/64`;
  return ip;
}

/** The eight 16-bit groups of an IPv6 address, without leading zeros. */
function ipv6Groups(ip: string): string[] {
  // An IPv4 tail (::1.2.3.4) is two more groups.
  const withoutV4 = ip.replace(/(\d+)\.(\d+)\.(\d+)\.(\d+)$/, (_, a, b, c, d) =>
    [(+a << 8) | +b, (+c << 8) | +d].map((n) => n.toString(16)).join(':'),
  );
  const [head, tail] = withoutV4.split('::');
  const left = head ? head.split(':') : [];
  const right = tail === undefined ? [] : tail ? tail.split(':') : [];
  const middle = tail === undefined ? [] : Array(8 - left.length - right.length).fill('0');
  return [...left, ...middle, ...right].map((group) => parseInt(group, 16).toString(16));
}

/** The client group of a request's peer address (forwarded-for headers are not trusted). */
export const clientOf = (request: { ip: string }) => clientGroup(request.ip);
