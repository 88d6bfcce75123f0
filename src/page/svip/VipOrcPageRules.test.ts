/*
 * Table tests for the rules of identity verification, called as plain functions with no page and
 * no network. The form check is fed a complete form with some fields replaced, the address check a
 * URL, a configured host and a build flag, and the picture helper a joined list. Each table row
 * carries its own expected result.
 */
import { describe, expect, it } from 'vitest';
import { faceCheckAddress, firstPicture, orcFormProblem } from './VipOrcPageRules';

describe('orcFormProblem', () => {
  // Each row is spread over this complete form, so a row states just what differs. An explicit
  // undefined still replaces the value here, which is how a missing photo is made.
  const full = { name: '周明远', idCard: '330106199203152137', faceImageUrl: 'f', backImageUrl: 'b' };
  it.each<[string, Partial<typeof full>, string | undefined]>([
    ['nothing', { name: '', idCard: '', faceImageUrl: undefined, backImageUrl: undefined }, '请输入姓名'],
    ['no number', { idCard: '' }, '请输入身份证号码'],
    ['both photos missing', { faceImageUrl: undefined, backImageUrl: undefined }, '请上传身份证人像面'],
    ['only the portrait side missing', { faceImageUrl: undefined }, '请上传身份证人像面'],
    ['only the emblem side missing', { backImageUrl: undefined }, '请上传身份证国徽面'],
    // an upload that gave no address is no photo
    ['an empty address', { backImageUrl: '' }, '请上传身份证国徽面'],
    // typed texts are not trimmed nor checked for form
    ['blanks and a short number', { name: ' ', idCard: '1' }, undefined],
    ['everything', {}, undefined],
  ])('%s: %s', (_name, change, problem) => {
    expect(orcFormProblem({ ...full, ...change })).toBe(problem);
  });
});

describe('faceCheckAddress', () => {
  const release = { dev: false };
  // Whole origins are compared, so a host that merely begins with the configured one is refused,
  // and port 8082 does not match 8081 even on localhost.
  it.each<[string, string, { dev: boolean }, boolean]>([
    ['https://face.example.com/check?t=1', 'https://face.example.com', release, true],
    ['https://face.example.com.evil.com/check', 'https://face.example.com', release, false],
    ['https://other.example.com/check', 'https://face.example.com', release, false],
    ['javascript:alert(1)', 'https://face.example.com', release, false],
    // plain http only where no network lies between (the demo) or in development
    ['http://face.example.com/check', 'http://face.example.com', release, false],
    ['http://face.example.com/check', 'http://face.example.com', { dev: true }, true],
    ['http://127.0.0.1:18081/face/check?ticket=x', 'http://127.0.0.1:18081', release, true],
    ['http://localhost:8081/face/check', 'http://localhost:8081', release, true],
    ['http://localhost:8082/face/check', 'http://localhost:8081', release, false],
  ])('%s on host %s (%j): %s', (url, host, build, accepted) => {
    // An accepted address must come back unchanged, with its path and query.
    expect(faceCheckAddress(url, host, build)).toBe(accepted ? url : undefined);
  });
});

// An empty string splits into one empty piece, so it ends as undefined just like a missing list.
it.each([
  ['a,b', 'a'],
  ['a', 'a'],
  ['', undefined],
  [undefined, undefined],
])('firstPicture(%j) is %j', (urls, first) => {
  expect(firstPicture(urls)).toBe(first);
});
