interface NamedPerson {
  firstName?: string | null;
  lastName?: string | null;
}

/** The text behind a person's initials: first name, and a blank and the last name when there is one. */
export function avatarTextOf(person: NamedPerson | null | undefined): string {
  const first = typeof person?.firstName === 'string' ? person.firstName : '';
  const last = typeof person?.lastName === 'string' ? person.lastName.trim() : '';
  return last ? `${first} ${last}` : first;
}
