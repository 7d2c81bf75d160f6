/*
 * Describes the account data the routes answer with. The small shapes are nested into larger ones:
 * places into addresses, addresses and numbers into the customer, and the customer into the
 * sign-in answer. A new field has to be added here before it can reach a client.
 */
import { Type } from 'typebox';

// The account records as they leave the server: any other field of a row (a password hash, a flag) is dropped.
export const PlaceSchema = Type.Object({ _id: Type.String(), name: Type.String() });

export const PlacesSchema = Type.Array(PlaceSchema);

export const MobileEntrySchema = Type.Object({
  number: Type.String(),
  note: Type.Optional(Type.String()),
  isVerified: Type.Optional(Type.Boolean()),
});

/**
 * State and city are whole places with id and name, not bare ids, and both are required whenever
 * an address is present.
 */
export const AddressSchema = Type.Object({
  line1: Type.String(),
  line2: Type.Optional(Type.String()),
  landmark: Type.Optional(Type.String()),
  state: PlaceSchema,
  city: PlaceSchema,
  pincode: Type.Optional(Type.String()),
});

/**
 * Only _id and firstName are required, so a customer registered with just a mobile number fits
 * without an email.
 */
export const CustomerSchema = Type.Object({
  _id: Type.String(),
  firstName: Type.String(),
  middleName: Type.Optional(Type.String()),
  lastName: Type.Optional(Type.String()),
  email: Type.Optional(Type.String()),
  isEmailVerified: Type.Optional(Type.Boolean()),
  mobileNo: Type.Optional(Type.Array(MobileEntrySchema)),
  address: Type.Optional(AddressSchema),
  profilePic: Type.Optional(Type.String()),
});

/**
 * Answered by both login and token refresh. The nested customer is filtered by its own schema, so
 * a password hash on the row does not get out this way either.
 */
export const AuthInfoSchema = Type.Object({
  token: Type.String(),
  expire: Type.Integer(),
  customer: CustomerSchema,
});

export const StatusReplySchema = Type.Object({ message: Type.String() });

export const VersionDetailsSchema = Type.Object({
  isLatest: Type.Boolean(),
  doForceUpdate: Type.Boolean(),
  latestVersion: Type.Object({ versionString: Type.String(), downloadLink: Type.String() }),
  currentVersion: Type.Object({ versionString: Type.String() }),
});

/** The demo outbox's messages. */
export const OutboxEntriesSchema = Type.Array(
  Type.Object({
    to: Type.String(),
    channel: Type.Union([Type.Literal('sms'), Type.Literal('email')]),
    otp: Type.Optional(Type.String()),
    link: Type.Optional(Type.String()),
    at: Type.String(),
  }),
);
