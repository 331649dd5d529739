import type { FastifyPluginAsync } from 'fastify';
import { logIn, signUp } from '../accounts';
import { userJson, usersData } from '../data/users';
import { HttpError, parseBody } from '../http';
import { loginBody, oauthBody, signupBody } from '../schemas/auth';

/** Sign-up, login and social sign-in share the sign-in budget; "me" needs a session. */
export const authRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.calyra;
  const limited = { onRequest: app.signInBudget };

  app.post('/api/auth/signup', limited, async (request, reply) => {
    const { token, user } = await signUp(ctx, parseBody(signupBody, request.body));
    return reply.code(201).send({ token, user: userJson(user) });
  });

  app.post('/api/auth/login', limited, async (request) => {
    const { token, user } = await logIn(ctx, parseBody(loginBody, request.body));
    return { token, user: userJson(user) };
  });

  app.post('/api/auth/oauth', limited, async (request) => {
    parseBody(oauthBody, request.body);
    throw new HttpError(
      404,
      'Google and Apple sign-in are not available on this server. Use your e-mail and password.',
    );
  });

  app.get('/api/auth/me', { onRequest: app.authenticate }, async (request) => {
    return { user: userJson(usersData(ctx.db).byId(request.userId)!) };
  });
};
