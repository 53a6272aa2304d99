import type { StandInServer } from '../StandInServer'
import type { Json, WireRecord } from '../types'
import { memberRefOf } from './member'
import { PEOPLE, slugOf } from './people'

/**
 * What one member's action does to another member's records, as the programme server does it: the roll of every
 * member (search, profiles), notifications, delivered messages and friendships that both sides hold.
 */

/** The programme's staff account writes news; it is no member to find, befriend or message. */
const STAFF = new Set<number>([PEOPLE.team.id])

const has = (server: StandInServer, name: string) => server.collections.has(name)
const listOf = (value: Json | undefined): Json[] => (Array.isArray(value) ? value : [])

/** The ids of every member: the seed's people and each member with an account record (registered ones too). */
export function everyMemberId(server: StandInServer): number[] {
  const ids = new Set<number>(Object.values(PEOPLE).map((p) => p.id))
  if (has(server, 'user'))
    for (const id of server.holdersOf('user')) if (server.records('user', id).length > 0) ids.add(id)
  return [...ids].filter((id) => !STAFF.has(id))
}

/** How records name each member, for search and profiles. */
export function everyMember(server: StandInServer): WireRecord[] {
  return everyMemberId(server).map((id) => memberRefOf(server, id))
}

export function isMember(server: StandInServer, id: number): boolean {
  return everyMemberId(server).includes(id) || STAFF.has(id)
}

/** The member of a slug among every member. */
export function memberOfSlug(server: StandInServer, slug: string): WireRecord | undefined {
  return everyMember(server).find((m) => m.slug === slug)
}

/** A new member's address key: the name's, unless another member has it already (then with the id after it). */
export function uniqueSlug(server: StandInServer, name: string, id: number): string {
  const base = slugOf(name) || 'member'
  return everyMember(server).some((m) => m.slug === base) ? `${base}-${id}` : base
}

/** Whether the member has an account record of its own (signs in), not only a line in the people table. */
export function hasAccount(server: StandInServer, id: number): boolean {
  return has(server, 'user') && server.records('user', id).length > 0
}

/**
 * A notification for member `to` about what the asking member did; none to oneself. The sender's avatar is its
 * picture, its name leads the text.
 */
export function notify(server: StandInServer, to: unknown, fields: WireRecord, text: string): void {
  const from = server.currentMember()
  if (typeof to !== 'number' || to === from || !has(server, 'notifications')) return
  const sender = memberRefOf(server, from)
  const avatar = (sender.avatar ?? {}) as WireRecord
  server.putRecords(
    'notifications',
    [
      {
        id: server.takeId('notifications'),
        ...fields,
        created_at: Date.now(),
        avatar_url: avatar.small ?? null,
        body: `<b>${String(sender.name ?? '').replace(/[<>&]/g, '')}</b> ${text}`,
      },
    ],
    to,
  )
}

/**
 * A sent message reaches the other side: the partner member, or each other member of the team. Each keeps the
 * conversation (the one it has with the sender or team, else one under the sender's conversation id), one more
 * unread message, and the message as not its own.
 */
export function deliverMessage(
  server: StandInServer,
  sent: { userId?: number; tribeId?: number; dialogId: Json; message: WireRecord },
): void {
  const from = server.currentMember()
  const deliveries: { to: number; partner: WireRecord; same: (dialog: WireRecord) => boolean }[] = []
  if (sent.userId !== undefined) {
    deliveries.push({
      to: sent.userId,
      partner: { user: memberRefOf(server, from) },
      same: (d) => (d.user as WireRecord | undefined)?.id === from,
    })
  } else if (sent.tribeId !== undefined && has(server, 'tribes')) {
    const team = server.records('tribes').find((t) => t.id === sent.tribeId)
    for (const entry of listOf(team?.members) as WireRecord[]) {
      const to = Number((entry.user as WireRecord | undefined)?.id)
      if (!Number.isInteger(to) || to === from) continue
      deliveries.push({
        to,
        partner: { tribe: { id: sent.tribeId, name: team?.name ?? '', avatar: team?.avatar ?? { small: null } } },
        same: (d) => (d.tribe as WireRecord | undefined)?.id === sent.tribeId,
      })
    }
  }
  for (const { to, partner, same } of deliveries) {
    const dialog = server.records('messenger_dialogs', to).find(same) ?? { id: sent.dialogId, ...partner, unread: 0 }
    server.putRecords(
      'messenger_dialogs',
      [
        {
          ...dialog,
          last_message: sent.message.content ?? '',
          last_message_created_at: sent.message.created_at ?? null,
          unread: (Number(dialog.unread) || 0) + 1,
        },
      ],
      to,
    )
    server.putRecords(
      'messenger_messages',
      [{ ...sent.message, dialog_id: dialog.id ?? null, is_current_user: false }],
      to,
    )
  }
  if (sent.userId !== undefined)
    notify(
      server,
      sent.userId,
      { event_type: 'Message', verb: 'created', dialog_id: sent.dialogId },
      'sent you a message.',
    )
}

/** Changes a member's own record, when the member has one. */
function changeMember(server: StandInServer, id: number, change: (member: WireRecord) => WireRecord): void {
  if (!has(server, 'user')) return
  const [member] = server.records('user', id)
  if (member) server.putRecords('user', [change(member)], id)
}

const ids = (value: Json | undefined) => listOf(value).map(Number)

/** The asking member asks member `to` to be friends: the request is in `to`'s list, and `to` is told. */
export function askFriend(server: StandInServer, to: number): WireRecord {
  const from = server.currentMember()
  const open = server.records('friend_requests', to).find((r) => (r.user as WireRecord | undefined)?.id === from)
  const request = open ?? { id: server.takeId('friend_requests'), user: memberRefOf(server, from) }
  if (!open) {
    server.putRecords('friend_requests', [request], to)
    notify(server, to, { event_type: 'FriendRequest', verb: 'created' }, 'wants to be your friend.')
  }
  changeMember(server, from, (me) => ({
    ...me,
    friend_request_user_ids: [...new Set([...ids(me.friend_request_user_ids), to])],
  }))
  return { id: request.id ?? null, user_id: to }
}

/** Two members become friends: each lists the other, and the open requests between them are gone. */
export function befriend(server: StandInServer, a: number, b: number): void {
  for (const [me, other] of [
    [a, b],
    [b, a],
  ] as const) {
    if (has(server, 'friends') && !server.records('friends', me).some((f) => f.id === other))
      server.putRecords('friends', [memberRefOf(server, other)], me)
    changeMember(server, me, (record) => ({
      ...record,
      friend_ids: [...new Set([...ids(record.friend_ids), other])],
      friend_request_user_ids: ids(record.friend_request_user_ids).filter((id) => id !== other),
    }))
    for (const request of server.records('friend_requests', me))
      if ((request.user as WireRecord | undefined)?.id === other)
        server.deleteRecord('friend_requests', String(request.id), me)
  }
}

/** Two members are friends no more, on both sides. */
export function unfriend(server: StandInServer, a: number, b: number): void {
  for (const [me, other] of [
    [a, b],
    [b, a],
  ] as const) {
    if (has(server, 'friends')) server.deleteRecord('friends', String(other), me)
    changeMember(server, me, (record) => ({
      ...record,
      friend_ids: ids(record.friend_ids).filter((id) => id !== other),
      friend_request_user_ids: ids(record.friend_request_user_ids).filter((id) => id !== other),
    }))
  }
}
