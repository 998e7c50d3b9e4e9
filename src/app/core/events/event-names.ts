/**
 * Every channel of the in-app event bus. None of the events carries a value; subscribers re-read
 * what changed from the service that published.
 */
export const EventNames = {
  /** The chat inbox list was rebuilt (tab shell badge, chat list, open conversation's typing flag). */
  FRIENDS: 'friends',
  /** The messages of the open one-to-one conversation changed. */
  NEW_MESSAGE: 'newmessage',
  /** An announcement was marked as seen: the announcements tab badge goes down by one. */
  COMUNICADO_VISUALIZADO: 'comunicado:visualizado',
  /** A feed post was marked as seen: the feed tab badge goes down by one. */
  FEED_VISUALIZADO: 'feed:visualizado',
  /** The messages of a helpdesk conversation were marked as read: the helpdesk badge goes down by one. */
  ATENDIMENTO_VISUALIZADO: 'atendimento:visualizado',
  /** The group list was read (the chat contact picker builds its groups once). */
  GET_GROUPS_FIREBASE: 'getgroupsFIREBASE',
  // Group chat events nobody listens to yet.
  GOT_INTO_GROUP: 'gotintogroup',
  NEW_GROUP: '_newgroup',
  DIGITANDO: 'digitando',
  NEW_GROUP_MSG: 'newgroupmsg',
  GOT_MEMBERS: 'gotmembers',
} as const;

export type EventName = (typeof EventNames)[keyof typeof EventNames];
