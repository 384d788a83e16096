/** The conversation with support, and the marketplace's broadcasts. */
import { absoluteMedia } from '../insights';
import { iso, type ChatMessage } from '../state';
import { invalid, keptImage, meta, ok, pageOf, routeList } from './common';

const { routes, authed } = routeList();
export { routes as messageRoutes };

// --- messages and broadcasts -------------------------------------------------

function chatJson(m: ChatMessage, host: string | undefined) {
  return {
    id: m.id,
    text: m.text,
    image: absoluteMedia(m.image, host),
    is_mine: m.is_mine,
    sender: m.sender,
    is_read: m.is_read,
    created_at: iso(m.created_at),
  };
}

// The conversation id is derived from the account, so account 7 has 3007. Only messages from the
// other side can count as unread, and answering this request changes no flag.
authed('GET', '/messages', (_s, req, _p, me) =>
  ok({
    status: true,
    data: {
      conversation_id: 3000 + me.id,
      unread_count: me.chat.filter((m) => !m.is_mine && !m.is_read).length,
      messages: me.chat.map((m) => chatJson(m, req.log.headers.host)),
    },
  }),
);

authed('POST', '/messages/send', (s, req, _p, me) => {
  const text = req.fields.text ?? '';
  // The picture is handled before the text check because it can stand in for the text. A refusal
  // is not null either, so a refused picture sent alone gets its own answer instead of the
  // missing-text error.
  const image = keptImage(s, req);
  if (!text.trim() && !image)
    return invalid({ text: ['The text field is required when no image is sent.'] });
  if (image && 'refused' in image) return image.refused;
  // Reading the conversation marks the administrators' messages read.
  for (const m of me.chat) if (!m.is_mine) m.is_read = true;
  // An empty text is stored as null beside a picture. The vendor's own message starts unread, but
  // `is_mine` keeps it out of the unread count.
  const m = {
    id: s.nextId(),
    text: text || null,
    image: image ? image.path : null,
    is_mine: true,
    sender: me.name,
    is_read: false,
    created_at: Date.now(),
  };
  me.chat.push(m);
  return ok({ status: true, message: 'Message sent.', data: chatJson(m, req.log.headers.host) });
});

authed('GET', '/communications/broadcasts', (s, req) => {
  // Broadcasts belong to the server's state, not to an account, so every vendor gets the same
  // list. The copy keeps sorting from reordering it for the others.
  const list = [...s.broadcasts].sort((x, y) => y.created_at - x.created_at);
  const p = pageOf(list, req.query, 10);
  return ok({
    status: true,
    data: p.rows.map((b) => ({
      id: b.id,
      description: b.description,
      created_at: iso(b.created_at),
    })),
    meta: meta(p),
  });
});
