/*
 * Registers the account routes on the app, each reading form fields through the shared helpers and
 * leaving the lasting work to `app.store`. Checks run before any write, and the first one that
 * fails answers at once with a French message: 422 for unusable input, 401 for a refused sign-in
 * or refresh. The two profile routes run `requireAuth` first and take the user from the request,
 * so no user id is read from the body.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, requireAuth } from '../auth_guard';
import '../context';
import { bodyOf, intField, isValidEmail, requiredText, sendMessage, textField } from '../fields';
import type { UserRecord } from '../stores/store';

/** Sign-in, session refresh, account creation and the account's own profile. */
export async function authRoutes(app: FastifyInstance): Promise<void> {
  const store = app.store;

  app.post('/login', async (request, reply) => {
    const body = bodyOf(request.body);
    const email = requiredText(body, 'email');
    const password = requiredText(body, 'password');
    if (!email || !password) {
      return sendMessage(reply, 422, 'Veuillez saisir votre adresse e-mail et votre mot de passe.');
    }
    const user = store.checkCredentials(email, password);
    if (!user) return sendMessage(reply, 401, 'Adresse e-mail ou mot de passe incorrect.');
    // The token fields sit at the top level of the answer, beside `user`, rather than in an object
    // of their own.
    return { ...store.issueTokens(user.id), user: store.signIn(user) };
  });

  app.post('/refresh', async (request, reply) => {
    const token = requiredText(bodyOf(request.body), 'refresh_token');
    // A missing or blank token skips the store and ends in the same 401 as a token the store turns
    // down.
    const pair = token ? store.rotateRefreshToken(token) : undefined;
    if (!pair) return sendMessage(reply, 401, 'Session expirée.');
    return pair;
  });

  app.get('/getUser', { preHandler: requireAuth }, async (request) => ({
    data: store.loadUser(currentUser(request)),
  }));

  app.put('/updateUser', { preHandler: requireAuth }, async (request, reply) => {
    const user = currentUser(request);
    const body = bodyOf(request.body);
    // Only fields that pass their checks enter the patch, so a refused email leaves the password
    // unchanged too.
    const patch: Partial<UserRecord> = {};

    const email = textField(body, 'email');
    // An absent email is left as it is, but one sent blank goes on to the format check and is
    // refused with 422.
    if (email !== undefined) {
      if (!isValidEmail(email))
        return sendMessage(reply, 422, "L'adresse e-mail n'est pas valide.");
      if (store.isEmailTaken(email, user.id)) {
        return sendMessage(reply, 422, 'Cette adresse e-mail est déjà utilisée.');
      }
      patch.email = email.trim();
    }
    const password = textField(body, 'password');
    // An empty password means no change, so a profile form can be sent with that field left blank.
    if (password) patch.password = password;

    store.updateUser(user.id, patch);
    return { message: 'Vos informations ont été mises à jour.' };
  });

  app.post('/checkEmail', async (request, reply) => {
    const email = requiredText(bodyOf(request.body), 'email');
    if (!email) return sendMessage(reply, 422, 'Veuillez saisir une adresse e-mail.');
    // The app expects a bare JSON boolean: true means the address is still free.
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(!store.findUserByEmail(email)));
  });

  app.post('/reset-password', async (request, reply) => {
    const email = requiredText(bodyOf(request.body), 'email');
    if (!email)
      return sendMessage(reply, 422, 'Veuillez saisir une adresse e-mail.', { exception: null });
    const user = store.findUserByEmail(email);
    if (!user) {
      return sendMessage(reply, 422, "Aucun compte n'existe avec cette adresse e-mail.", {
        exception: null,
      });
    }
    // Uses the address held on the account, not the text typed in the request.
    store.recordPasswordReset(user.email);
    return { message: 'Un e-mail de réinitialisation a été envoyé.' };
  });

  app.post('/register', async (request, reply) => {
    const body = bodyOf(request.body);
    const email = requiredText(body, 'email');
    const password = requiredText(body, 'password');
    const firstname = requiredText(body, 'firstname');
    const lastname = requiredText(body, 'lastname');

    if (!email || !password || !firstname || !lastname) {
      return sendMessage(reply, 422, 'Veuillez remplir tous les champs obligatoires.');
    }
    if (!isValidEmail(email)) return sendMessage(reply, 422, "L'adresse e-mail n'est pas valide.");
    if (store.isEmailTaken(email))
      return sendMessage(reply, 422, 'Cette adresse e-mail est déjà utilisée.');
    const educationLevel = intField(body, 'education_level');
    // `intField` has three outcomes: "3" gives 3, a blank or absent field gives undefined and is
    // stored as 0 below, and "abc" gives NaN and is refused here.
    if (Number.isNaN(educationLevel)) {
      return sendMessage(reply, 422, "Le niveau de formation n'est pas valide.");
    }

    // A missing field becomes an empty string, not undefined. That is why `locale` falls back to
    // 'fr' with `||`: `??` would keep the empty string.
    const optional = (name: string) => textField(body, name)?.trim() ?? '';
    store.createUser({
      email,
      password,
      firstname: firstname.trim(),
      lastname: lastname.trim(),
      birth_date: optional('birth_date'),
      personal_npa: optional('personal_npa'),
      personal_country: optional('personal_country'),
      professional_npa: optional('professional_npa'),
      professional_country: optional('professional_country'),
      education_level: educationLevel ?? 0,
      locale: optional('locale') || 'fr',
    });
    // No tokens are issued here; the new user still has to go through `/login`.
    return { message: 'Votre compte a été créé.' };
  });
}
