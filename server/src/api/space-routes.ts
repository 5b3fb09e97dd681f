/*
 * Serves the room list and the space tree, both behind the session check. A room query has its
 * parameters read first, then chosenSpace turns the id or name path into one space, and the rooms
 * under it are cut to the requested page and turned into rows. The tree depends on no request
 * parameter, so its JSON is written once at registration and that one reply answers each request.
 */
import type { FastifyInstance } from 'fastify';
import { roomsUnder, type Space } from '../seed/park';
import type { World } from '../seed/world';
import { requireSession } from './auth';
import { readPaging } from './leasing-routes';
import { pageSlice } from './leasing';
import { FixedReply, sendFixed } from './fixed-reply';
import { BadInput, optionalText, queryOf, requiredText, sendJson, wholeNumber } from './params';
import { writeJson } from './json-text';
import { chuZuEntity, chuZuRow } from './replies/room-list';
import { areaTreeEntity } from './replies/space-tree';
import type { SessionStore } from './sessions';

/**
 * The space whose rooms are asked for. A floor picker that stops at a
 * building sends no usable id (-1) but the building's name path, and a room
 * list opened before any choice sends "0" with no names: that lists nothing.
 */
function chosenSpace(world: World, spaceId: number, spaceNames: string): Space | null {
  // A positive id wins and the names are then ignored; 0 and -1 both fall through to the name
  // path.
  if (spaceId > 0) {
    const space = world.park.byId.get(spaceId);
    if (!space) throw new BadInput(`未知空间"${spaceId}"`);
    return space;
  }
  if (spaceNames === '') return null;
  const space = world.park.byNamePath.get(spaceNames);
  if (!space) throw new BadInput('未知空间');
  return space;
}

export function registerSpaceRoutes(app: FastifyInstance, world: World, sessions: SessionStore): void {
  const preHandler = requireSession(sessions);

  app.get('/mobile/emptyRoom/queryRoom', { preHandler }, async (request, reply) => {
    const query = queryOf(request);
    const spaceId = wholeNumber(requiredText(query, 'spaceId'), 'spaceId');
    const { pageNum, pageSize } = readPaging(query);
    const space = chosenSpace(world, spaceId, optionalText(query, 'spaceNames') ?? '');
    const rooms = space ? roomsUnder(space) : [];
    // The total counts the rooms before this cut, while size counts the rows left on the page.
    const rows = pageSlice(rooms, pageNum, pageSize).map((room) =>
      chuZuRow(room, world.park.byId.get(room.parentId)!),
    );
    return sendJson(
      reply,
      200,
      chuZuEntity({ total: rooms.length, pageNum, pageSize, size: rows.length }, rows),
    );
  });

  // Built at registration, so a later change to the park does not reach this reply.
  const tree = new FixedReply(writeJson(areaTreeEntity(world.park.root)));
  app.post('/mobile/spaceAPI/findSpaceTree', { preHandler }, async (request, reply) =>
    sendFixed(request, reply, tree),
  );
}
