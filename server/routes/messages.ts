/*
 * Lists an account's messages and sends new texts. Both routes turn stored rows into their wire
 * form with messageJson, so a sent message has the same shape as a listed one.
 */
import { messageAnswer, messagesAnswer } from '@contract/messages';
import { messageJson, messagesData } from '../data/messages';
import type { Routes } from '../http';
import { messagesQuery, sendBody } from '../schemas/messages';
import { sendText } from '../texts';

export const messageRoutes: Routes = async (app) => {
  const { db } = app.calyra;

  // The most recent messages, newest first; the app groups them into threads.
  app.get(
    '/api/messages',
    { schema: { querystring: messagesQuery, response: { 200: messagesAnswer } } },
    async (request) => {
      return { messages: messagesData(db).list(request.userId, request.query.limit).map(messageJson) };
    },
  );

  app.post(
    '/api/messages/send',
    { schema: { body: sendBody, response: { 201: messageAnswer } } },
    async (request, reply) => {
      // sendText hands back the message row, which is answered directly without a second read. An
      // error thrown here skips the 201.
      const row = sendText(db, request.userId, request.body.to, request.body.body);
      return reply.code(201).send({ message: messageJson(row) });
    },
  );
};
