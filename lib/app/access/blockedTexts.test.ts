/*
 * Runs `blockedTexts` over a table with one row per reason plus one without a reason, comparing
 * titles exactly and messages by pattern.
 */
import { describe, expect, it } from 'vitest';

import { blockedTexts } from './blockedTexts';

describe('blockedTexts', () => {
  // Most patterns fix only how a message begins. The last is anchored at both ends, which shows
  // that a given dojo name is left out when there is no reason.
  it.each([
    ['dojoSuspended', 'Old Town Karate', 'Old Town Karate is paused', /^This dojo isn't using Tessaru/],
    ['accountInactive', undefined, 'Your account is turned off', /^The owner of Your dojo has turned/],
    ['accountInactive', 'Demo Dojo', 'Your account is turned off', /^The owner of Demo Dojo has turned/],
    ['platformAdmin', undefined, 'This is a Tessaru admin account', /^Admin accounts aren't part of a dojo/],
    [undefined, 'Demo Dojo', "This account can't be used right now", /^Please contact Tessaru\.$/],
  ] as const)('%s at %j: %j', (reason, dojo, title, message) => {
    const texts = blockedTexts(reason, dojo);
    expect(texts.title).toBe(title);
    expect(texts.message).toMatch(message);
  });
});
