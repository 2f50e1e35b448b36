import { DEMO_USER_ID } from '../fixtures/buy_goods';
import { demoMessageRecords, type MessageRecord } from '../fixtures/activity';

/**
 * The users' messages, newest first. The client only reads them and never reports
 * one as read, so a message stays unread until a test marks it.
 */
export const messages = { byUser: new Map<number, MessageRecord[]>() };

export function resetMessages(): void {
  messages.byUser = new Map([[DEMO_USER_ID, demoMessageRecords()]]);
}

export const messagesOf = (userId: number): MessageRecord[] => messages.byUser.get(userId) ?? [];

export const unreadCount = (userId: number): number => messagesOf(userId).filter((m) => !m.read).length;
