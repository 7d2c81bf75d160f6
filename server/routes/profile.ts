/*
 * Reads and updates a customer's profile and changes the password. A profile update fills gaps in
 * the form from the stored record, checks the address and picture before it writes anything, saves
 * the changes in one transaction and answers with the record read afresh. A password change
 * confirms whose account is meant, then passes the login limiter before the current password is
 * verified and the new one stored.
 */
import type { FastifyInstance } from 'fastify';
import type { Customer } from '../../src/app/data/customer.model';
import type { ServerContext } from '../context';
import { CustomerSchema, StatusReplySchema } from '../schemas/account';
import { profileBody } from '../schemas/forms';
import { changePassword, findAccount } from '../auth/accounts';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { pause } from '../auth/spread-limit';
import { inMinutes } from '../auth/window-counter';
import { bearerToken } from '../auth/sessions';
import { badRequest, fieldError, unauthorized } from '../lib/errors';
import { readForm, text } from '../lib/form';
import { clientOf } from '../lib/client-group';
import { newSecretId } from '../lib/ids';
import { checkNewPassword } from '../lib/validators';
import { deletePicture, pictureKey, savePicture, sniffPictureType } from '../records/pictures';
import { loadCustomer, setProfilePicture, updateCustomer } from '../records/customer';
import { checkPlace } from '../records/places';
import { pictureDecodes } from '../pictures/decodes';

export function profileRoutes(
  app: FastifyInstance,
  { db, now, picturesDir, loginLimiter }: ServerContext,
): void {
  // A request whose customer has no record is answered as unauthorized, not as not found.
  const current = (customerId: string): Customer => {
    const customer = loadCustomer(db, customerId);
    if (!customer) throw unauthorized();
    return customer;
  };

  app.get(
    '/customer/profile',
    { schema: { response: { 200: CustomerSchema } } },
    async (request): Promise<Customer> => current(request.customerId),
  );

  app.put(
    '/customer/profile',
    {
      config: { formFiles: ['profilePic'], formTexts: ['addressState', 'addressCity'] },
      schema: { body: profileBody, response: { 200: CustomerSchema } },
    },
    async (request): Promise<Customer> => {
      const { customerId } = request;
      const form = readForm(request);
      const firstName = text(form, 'firstName');
      // The app leaves out a middle or last name that was emptied.
      const middleName = text(form, 'middleName');
      const lastName = text(form, 'lastName');
      // Read before any write: it supplies the values the form leaves out and the key of the
      // picture to delete later.
      const before = current(customerId);
      // Address fields the form always sends; absent ones keep their value.
      const keep = (name: string, value: string | undefined) =>
        name in form.fields ? text(form, name) : (value ?? '');
      const line1 = keep('addressLine1', before.address?.line1);
      if (!line1) throw badRequest('addressLine1', 'Address is required');
      // These three may be emptied: sending an empty addressLine2 clears it, leaving the field out
      // keeps the stored text.
      const line2 = keep('addressLine2', before.address?.line2);
      const landmark = keep('addressLandmark', before.address?.landmark);
      const pincode = keep('addressPincode', before.address?.pincode);
      // Here an empty value also falls back to the stored id, so a state or city can be changed
      // but not cleared. A form with only a new state is checked together with the stored city.
      const stateId = text(form, 'addressState') || before.address?.state._id || '';
      const cityId = text(form, 'addressCity') || before.address?.city._id || '';
      const place = checkPlace(db, stateId, cityId);

      const picture = form.files['profilePic'];
      let newKey: string | undefined;
      let pictureType: 'image/png' | 'image/jpeg' | undefined;
      if (picture) {
        // The type is taken from the data itself, and the picture must also decode as that type.
        // This is done ahead of the transaction, whose callback is synchronous and cannot await.
        pictureType = sniffPictureType(picture.data);
        if (!pictureType || !(await pictureDecodes(picture.data, pictureType))) {
          throw fieldError(415, 'profilePic', 'The picture must be a JPEG or PNG image');
        }
        // A new id for each upload keeps the new picture apart from the old one, which is still in
        // use until the transaction is done.
        newKey = pictureKey('profile', newSecretId(), pictureType);
      }

      // The details and the picture key change together, so a picture that fails to save does not
      // leave a half-updated profile.
      db.transaction(() => {
        updateCustomer(db, customerId, {
          firstName,
          middleName,
          lastName,
          line1,
          line2,
          landmark,
          pincode,
          ...place,
        });
        if (picture && newKey && pictureType) {
          savePicture(db, picturesDir, newKey, picture.data, pictureType, customerId, now());
          setProfilePicture(db, customerId, newKey);
        }
      })();
      // Deleted only after the transaction, so that a failed update still has the picture its
      // record points to. Without a new upload the old picture stays.
      if (newKey && before.profilePic) deletePicture(db, picturesDir, before.profilePic);
      return current(customerId);
    },
  );

  app.post(
    '/customer/change-password',
    {
      config: { formTexts: ['emailOrMobile', 'currentPassword', 'newPassword'] },
      schema: { response: { 200: StatusReplySchema } },
    },
    async (request) => {
      const { customerId } = request;
      const form = readForm(request);
      // Lowercased because registration stores e-mail addresses in lower case.
      const emailOrMobile = text(form, 'emailOrMobile').toLowerCase();
      const currentPassword = form.fields['currentPassword'] ?? '';
      const newPassword = form.fields['newPassword'] ?? '';
      const account = findAccount(db, emailOrMobile);
      // An unknown identifier and one of another customer get the same answer, so the reply does
      // not tell whether someone else's account exists.
      if (!account || account.id !== customerId) {
        throw badRequest('emailOrMobile', "This is not your account's email address or mobile number");
      }
      // Done before the limiter starts an attempt, so an unacceptable new password does not count
      // as a guess at the current one.
      checkNewPassword(newPassword);
      // Counted with the account's failed logins: this is one more place to guess its password.
      const attempt = loginLimiter.start(`id:${customerId}`, clientOf(request), now());
      if ('waitMinutes' in attempt) {
        throw fieldError(
          429,
          'currentPassword',
          `Too many wrong passwords, please try again in ${inMinutes(attempt.waitMinutes)}`,
        );
      }
      // Waited before the password is verified, so a right and a wrong password are delayed alike.
      if (attempt.delayMs) await pause(attempt.delayMs);
      // Throwing here skips succeed below, so the limiter is told of a success only when the
      // password was right.
      if (!(await verifyPassword(currentPassword, account.passwordHash))) {
        throw fieldError(401, 'currentPassword', 'Invalid current password');
      }
      attempt.succeed();
      const hash = await hashPassword(newPassword);
      // Other devices sign in again with the new password; this one stays signed in.
      changePassword(db, customerId, hash, bearerToken(request)!);
      return { message: 'Password changed successfully' };
    },
  );
}
