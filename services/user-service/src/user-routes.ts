import type { FastifyPluginAsyncJsonSchemaToTs } from "@fastify/type-provider-json-schema-to-ts";

import { canonicalTimezone, canonicalUserId } from "./checks";
import { sendError } from "./errors";
import { shortHash } from "./log";
import { registrationBody, updateBody, userRecordReply } from "./schemas";
import type { UserRecord } from "./store/user-store";

export type UserRoutesOptions = {
  /** The clock, in milliseconds since 1970. */
  now: () => number;
};

/** POST and PATCH on /user: the registration and the partial update of one installation's record. */
export const userRoutes: FastifyPluginAsyncJsonSchemaToTs<{ Options: UserRoutesOptions }> = async (
  routes,
  { now },
) => {
  // Every value travels in the body. A query string would put the id and the push token into
  // the access logs of every proxy on the way, so it is refused before the body is read.
  routes.addHook("onRequest", (request, reply, done) => {
    if (!request.url.includes("?")) return done();
    request.outcome = { refused: "QUERY_STRING", field: null };
    void sendError(reply, 400, "The user route takes no query string", null);
  });

  routes.post(
    "/user",
    {
      schema: { body: registrationBody, response: { 200: userRecordReply, 201: userRecordReply } },
    },
    async (request, reply) => {
      const { userId, testDate, timezoneName, appId } = request.body;
      const id = canonicalUserId(userId);
      const { record, created } = await routes.store.register(
        { userId: id, testDate, timezoneName: canonicalTimezone(timezoneName)!, appId },
        now(),
      );
      request.outcome = { user: shortHash(id), created };
      return reply.code(created ? 201 : 200).send(asSent(record, request.body));
    },
  );

  routes.patch(
    "/user",
    { schema: { body: updateBody, response: { 200: userRecordReply } } },
    async (request, reply) => {
      const { userId, ...changes } = request.body;
      const id = canonicalUserId(userId);
      request.outcome = { user: shortHash(id), keys: Object.keys(changes) };
      if (changes.timezoneName !== undefined) {
        changes.timezoneName = canonicalTimezone(changes.timezoneName)!;
      }
      const record = await routes.store.update(id, changes, now());
      if (!record) {
        return sendError(reply, 404, "No user is registered with this userId", "userId");
      }
      return asSent(record, request.body);
    },
  );
};

/**
 * The record as stored, with the id and the zone in the spelling this request sent them: the app
 * keeps the reply's values and compares the device's zone with them, so an answer in another
 * spelling would look like a change on every start.
 */
function asSent(record: UserRecord, sent: { userId: string; timezoneName?: string }): UserRecord {
  return {
    ...record,
    userId: sent.userId,
    timezoneName: sent.timezoneName ?? record.timezoneName,
  };
}
