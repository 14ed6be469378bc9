/*
 * Checks four rules on their own: which hosts count as loopback, how a phone becomes a tel: link,
 * which origin a tile template loads from, and why the Android app refuses a backend origin.
 */
import { describe, expect, it } from 'vitest';
import { androidOriginProblem, isLoopbackHost, parsePhone, tileOrigin } from './setting-rules';

describe('setting rules', () => {
  // The pattern is anchored at both ends, so 127.0.0.1.example.uz is an ordinary name. The IPv6
  // host keeps its brackets because URL.hostname reports it that way.
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.12.0.9', true],
    ['[::1]', true],
    ['10.0.2.2', false],
    ['api.example.uz', false],
    ['127.0.0.1.example.uz', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it.each([
    ['+998 71 123-45-67', 'tel:+998711234567'],
    ['(71) 123 45 67', 'tel:711234567'],
    ['+1.202.555.0143', 'tel:+12025550143'],
  ])('links the phone %s as %s', (text, link) => {
    expect(parsePhone('VITE_SUPPORT_PHONE', text)).toEqual({ text, link });
  });

  // The placeholders are filled with 0, and {r} is removed, before the origin is read.
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://Tiles.Example.uz:8443/v1/{z}/{x}/{y}@2x.png?key=k', 'https://tiles.example.uz:8443'],
    ['https://tiles.example.uz/{z}/{x}/{y}{r}.png', 'https://tiles.example.uz'],
    ['http://127.0.0.1:9000/{z}/{x}/{y}.png', 'http://127.0.0.1:9000'],
  ])('tiles of %s come from %s', (template, origin) => {
    expect(tileOrigin(template)).toBe(origin);
  });

  // A value that does not parse gives a message too, instead of an exception.
  it.each([
    ['https://api.example.uz', null],
    ['http://api.example.uz', 'the backend origin http://api.example.uz is not https'],
    ['http://127.0.0.1:8787', 'the backend origin http://127.0.0.1:8787 is not https'],
    ['https://localhost:8443', 'the backend origin https://localhost:8443 is a loopback host'],
    ['https://[::1]', 'the backend origin https://[::1] is a loopback host'],
    ['nonsense', 'the backend origin "nonsense" is not a valid URL'],
  ])('the Android app takes %s: %s', (origin, problem) => {
    expect(androidOriginProblem(origin)).toBe(problem);
  });
});
