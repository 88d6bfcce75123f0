import { id, int, list, map, text, type Id } from '../../common/http/read';

// The system messages of "/api/user/message_system/list".

export interface SystemMessage {
  /** The list's key; "" when the reply has none. */
  id: Id;
  title: string;
  add_time: string;
  content: string;
}

export interface MessagePage {
  list: SystemMessage[];
  /** How many messages there are in all; undefined when the reply does not say. */
  count: number | undefined;
}

export function readSystemMessage(value: unknown): SystemMessage | undefined {
  const record = map(value);
  if (!record) return undefined;
  return {
    id: id(record.id) ?? '',
    title: text(record.title) ?? '',
    add_time: text(record.add_time) ?? '',
    content: text(record.content) ?? '',
  };
}

export function readMessagePage(data: unknown): MessagePage | undefined {
  const page = map(data);
  const messages = list(page?.list, readSystemMessage);
  if (!page || !messages) return undefined;
  return { list: messages, count: int(page.count) };
}
