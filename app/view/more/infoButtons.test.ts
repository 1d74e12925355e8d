/*
 * Checks which buttons infoButtons gives for an organisation, in which order, and the widths from
 * feedbackWidth. Organisations are plain objects behind a `get`, and results are reduced to
 * "text:action" strings so that whole lists can be compared.
 */
import { describe, expect, it } from 'vitest';
import { feedbackWidth } from './FeedbackView';
import { infoButtons } from './infoButtons';

/**
 * A field left out reads as undefined, which stands for an organisation that never filled it in.
 */
const org = (fields: Record<string, unknown>) => ({ get: (field: string) => fields[field] });
/**
 * Holds both a payment account and a donation page, so the expected "Give:donateForm" also shows
 * that the account takes precedence.
 */
const full = {
  about: '<p>About us</p>',
  phone: '613-555-0142',
  email: 'office@example.org',
  paypal_email: 'giving@example.org',
  donation_page: 'www.example.org/give',
  website: 'www.example.org',
  facebook: 'facebook.example/org',
  twitter: 'twitter.example/org',
  member_directory: true,
};
/**
 * The defaults of one leader and available contacts let "Team" and "Add to Contacts" appear. Icons
 * are not compared.
 */
const texts = (fields: Record<string, unknown>, leaderCount = 1, hasContacts = true) =>
  infoButtons(org(fields), { leaderCount, hasContacts }).map((b) => `${b.text}:${b.action}`);

describe('infoButtons', () => {
  it('gives every button in its order, and one "Give" that opens the form', () => {
    expect(texts(full)).toEqual([
      'About:about',
      'Map:map',
      '613-555-0142:callus',
      'Email:email',
      'Team:team',
      'Add to Contacts:addOrgToContacts',
      'Give:donateForm',
      'Website:website',
      'Facebook:facebook',
      'Twitter:twitter',
      'Directory:member_directory',
      'Feedback:feedback',
    ]);
  });

  it.each([
    [
      'only a donation page',
      { donation_page: 'www.example.org/give' },
      ['Map:map', 'Give:donateWebsite', 'Feedback:feedback'],
    ],
    ['about markup without text', { about: '<p> &nbsp; </p><br>' }, ['Map:map', 'Feedback:feedback']],
    ['a directory switched off', { member_directory: '0' }, ['Map:map', 'Feedback:feedback']],
    ['nothing', {}, ['Map:map', 'Feedback:feedback']],
  ])('with %s', (_name, fields, expected) => {
    // With no leaders and no contacts, only "Map" and "Feedback" are left as the buttons that need
    // no data.
    expect(texts(fields, 0, false)).toEqual(expected);
  });
});

describe('feedbackWidth', () => {
  it.each([
    [320, true, 280],
    [1280, false, 700],
    [700, false, 360],
  ])('a screen %s wide (phone %s) gives %s', (screen, phone, width) => {
    expect(feedbackWidth(screen, phone)).toBe(width);
  });
});
