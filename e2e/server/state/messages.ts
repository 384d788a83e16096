/*
 * Supplies the two kinds of seeded messages. Broadcasts belong to no account and are returned for
 * the state to hold, while the chat is written straight into one account. Both date their messages
 * back from the given now.
 */
import { DAY, MIN } from './dates';
import type { Account, Broadcast } from './records';

/**
 * Listed newest first, at 2, 6 and 12 days old.
 */
export function seedBroadcasts(now: number): Broadcast[] {
  return [
    {
      id: 301,
      description: 'Holiday hours: payouts this week will be processed on Thursday.',
      created_at: now - 2 * DAY,
    },
    {
      id: 302,
      description: 'New: you can now mark items as limited stock from the menu.',
      created_at: now - 6 * DAY,
    },
    {
      id: 303,
      description: 'Reminder: keep your bank details up to date to avoid payout delays.',
      created_at: now - 12 * DAY,
    },
  ];
}

export function seedDemoChat(a: Account, now: number): void {
  // Listed oldest first, the reverse of the broadcasts. The vendor's own message carries the
  // account's name as sender, and only the last support message is unread.
  a.chat = [
    {
      id: 801,
      text: 'Welcome to Tarnelo! Let us know if you need help setting up your menu.',
      image: null,
      is_mine: false,
      sender: 'Tarnelo Support',
      is_read: true,
      created_at: now - 3 * DAY,
    },
    {
      id: 802,
      text: 'Thanks! How do I add variations?',
      image: null,
      is_mine: true,
      sender: a.name,
      is_read: true,
      created_at: now - 3 * DAY + 10 * MIN,
    },
    {
      id: 803,
      text: 'Open an item and tap "Add variation" under Variations.',
      image: null,
      is_mine: false,
      sender: 'Tarnelo Support',
      is_read: false,
      created_at: now - 2 * DAY,
    },
  ];
}
