/*
 * Handles the account routes: signing up and logging in both answer with a session token and the
 * user, and a signed-in client can fetch its own user again. The account work is left to signUp
 * and logIn, and user rows pass through userJson before they are sent.
 */
import { currentUserAnswer, sessionAnswer } from '@contract/auth';
import { logIn, signUp } from '../accounts';
import { userJson, usersData } from '../data/users';
import { HttpError, type Routes } from '../http';
import { loginBody, oauthBody, signupBody } from '../schemas/auth';

/** Sign-up, login and social sign-in share the sign-in budget; "me" needs a session. */
export const authRoutes: Routes = async (app) => {
  const ctx = app.calyra;
  // Spread into three routes so that they run the same hook. Fastify calls onRequest before it
  // parses the body.
  const limited = { onRequest: app.signInBudget };

  app.post(
    '/api/auth/signup',
    { ...limited, schema: { body: signupBody, response: { 201: sessionAnswer } } },
    async (request, reply) => {
      const { token, user } = await signUp(ctx, request.body);
      return reply.code(201).send({ token, user: userJson(user) });
    },
  );

  app.post(
    '/api/auth/login',
    { ...limited, schema: { body: loginBody, response: { 200: sessionAnswer } } },
    async (request) => {
      const { token, user } = await logIn(ctx, request.body);
      return { token, user: userJson(user) };
    },
  );

  // Answers 404 once the body is read: this server cannot check the providers' tokens.
  app.post(
    '/api/auth/oauth',
    { ...limited, schema: { body: oauthBody, response: { 200: sessionAnswer } } },
    async () => {
      throw new HttpError(
        404,
        'Google and Apple sign-in are not available on this server. Use your e-mail and password.',
      );
    },
  );

  // authenticate has to run first, because the handler looks the user up by request.userId. The
  // `!` assumes that this row exists.
  app.get(
    '/api/auth/me',
    { onRequest: app.authenticate, config: { signedIn: true }, schema: { response: { 200: currentUserAnswer } } },
    async (request) => ({ user: userJson(usersData(ctx.db).byId(request.userId)!) }),
  );
};
