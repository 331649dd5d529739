import type { FastifyPluginAsync } from 'fastify';
import { messageJson, messagesData } from '../data/messages';
import { parseBody, parseQuery } from '../http';
import { messagesQuery, sendBody } from '../schemas/messages';
import { sendText } from '../texts';

export const messageRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.calyra;

  // The most recent messages, newest first; the app groups them into threads.
  app.get('/api/messages', async (request) => {
    const { limit } = parseQuery(messagesQuery, request.query);
    return { messages: messagesData(db).list(request.userId, limit).map(messageJson) };
  });

  app.post('/api/messages/send', async (request, reply) => {
    const body = parseBody(sendBody, request.body);
    const row = sendText(db, request.userId, body.to, body.body);
    return reply.code(201).send({ message: messageJson(row) });
  });
};
