/*
 * Feeds record texts to androidBuildProblem and checks the verdict: null lets the build in, a
 * message refuses it. The valid records are written by buildRecordText, so writer and reader are
 * checked against each other.
 */
import { describe, expect, it } from 'vitest';
import { androidBuildProblem, buildRecordText } from './build-record';

const record = (backendOrigin: string, mode = 'production') => buildRecordText({ mode, backendOrigin });

describe('androidBuildProblem', () => {
  it('lets an https build for a real host go into the app', () => {
    expect(androidBuildProblem(record('https://api.example.uz'))).toBeNull();
  });

  // The last two texts are not null, but readRecord turns them into null, which gives a different
  // message from a missing record.
  it.each<[string, string | null, RegExp]>([
    ['a build for the sandbox on loopback', record('http://127.0.0.1:8787'), /http:\/\/127\.0\.0\.1:8787 is not https/],
    ['a plain http backend', record('http://api.example.uz'), /is not https/],
    ['an https loopback backend', record('https://localhost:8443', 'e2e'), /is a loopback host/],
    ['no record (an older build, or none)', null, /holds no ovra-build\.json/],
    ['a record that is not JSON', 'https://api.example.uz', /cannot be read/],
    ['a record without the origin', '{"mode":"production"}', /cannot be read/],
  ])('refuses %s', (_name, text, problem) => {
    expect(androidBuildProblem(text)).toMatch(problem);
  });
});
