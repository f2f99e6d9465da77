/*
 * Runs a table of origins through the test and local checks of hostUtils, passing each origin in
 * so that no page location is needed, and checks that getHost returns its argument unchanged.
 */
import { describe, expect, it } from 'vitest';
import { hostUtils } from './hostUtils';

describe('hostUtils environment tests', () => {
  it.each([
    // origin, isTest, isLocal
    ['https://test-h5.example.com', true, false], // "test" at index 8
    ['https://abtest.example.com', true, false], // index 10: still test
    ['https://abctest.example.com', false, false], // index 11: not test
    ['https://h5.example.com', false, false],
    ['http://192.168.1.20:8080', true, true],
    ['http://192.1681.example.com', true, false], // 192.168 without the dot: test only
    ['http://localhost:3000', true, true],
    ['http://172.16.0.4', true, true],
    ['http://172.20.3.1', true, true],
    ['http://172.17.0.1', false, false],
    ['', false, false],
  ])('%s → test %s, local %s', (origin, test, local) => {
    expect(hostUtils.isTest(origin)).toBe(test);
    expect(hostUtils.isLocal(origin)).toBe(local);
  });

  it('getHost answers the origin', () => {
    expect(hostUtils.getHost('https://h5.example.com')).toBe('https://h5.example.com');
  });
});
