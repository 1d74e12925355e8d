import { describe, expect, it } from 'vitest';
import { addressKind, isWebPage, withWebScheme } from './webAddress';

describe('addressKind', () => {
  // The scheme is matched in any letter case, but the payment pages are compared as full "https"
  // prefixes, so the plain "http" one is ordinary `web`. Addresses without a scheme, or with an
  // unlisted one, give null.
  it.each([
    ['https://www.tarrisford.example/', 'web'],
    ['HTTP://WWW.TARRISFORD.EXAMPLE/', 'web'],
    ['https://www.paypal.com/webapps/adaptivepayment/flow/pay?paykey=1', 'payFlow'],
    ['https://www.sandbox.paypal.com/cgi-bin/webscr', 'payFlow'],
    ['http://www.paypal.com/', 'web'],
    ['http://vimeo.com/76979871', 'mapsOrVideo'],
    ['https://maps.google.com/maps?saddr=a&daddr=b', 'mapsOrVideo'],
    ['mailto:office@tarrisford.example', 'handoff'],
    ['TEL:+15555550100', 'handoff'],
    ['fb://profile/42', 'appScheme'],
    ['FB://Profile/42', 'appScheme'],
    ['fb://page/42', null],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['blob:https://x.test/1', null],
    ['//cdn.test/x', null],
    ['page.html', null],
  ])('%s is %s', (address, kind) => {
    expect(addressKind(address)).toBe(kind);
  });

  it('takes only web pages as fallbacks', () => {
    expect(isWebPage('https://m.social.test/42')).toBe(true);
    expect(isWebPage('fb://profile/42')).toBe(false);
    expect(isWebPage('mailto:a@b.test')).toBe(false);
  });
});

describe('withWebScheme', () => {
  // "http:/" has 6 characters, below the minimum of 7, and gets the prefix; "https:/" has exactly
  // 7 and starts with "http", so it stays.
  it.each([
    ['www.tarrisford.example', 'http://www.tarrisford.example'],
    ['HTTPS://Tarrisford.example', 'HTTPS://Tarrisford.example'],
    ['hTtp://x.ex', 'hTtp://x.ex'],
    ['http', 'http://http'],
    ['http:/', 'http://http:/'],
    ['https:/', 'https:/'],
    ['', 'http://'],
  ])('%s opens as %s', (address, opened) => {
    expect(withWebScheme(address)).toBe(opened);
  });
});
