// The demo back end's users and federation members. Passwords are kept only as scrypt hashes;
// users registered through the app are kept for as long as the server runs.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export interface UserProfile {
  nome: string;
  cognome: string;
  email: string;
  sesso: string;
  dataNascita: string;
  numeroTessera: string;
}

interface StoredUser extends UserProfile {
  id: number;
  salt: Buffer;
  hash: Buffer;
}

export interface PublicUser extends UserProfile {
  id: number;
}

/** The demo member documented in the README. */
export const DEMO_MEMBER = { email: 'giulia.ferri@volleo.demo', password: 'Volleo2026' } as const;

// Seed accounts; their passwords are hashed on first use and never kept in the clear afterwards.
const SEED: (UserProfile & { password: string })[] = [
  {
    nome: 'Giulia',
    cognome: 'Ferri',
    email: DEMO_MEMBER.email,
    password: DEMO_MEMBER.password,
    sesso: 'f',
    dataNascita: '14/03/1990',
    numeroTessera: '0012345',
  },
  {
    nome: 'Marco',
    cognome: 'Bellini',
    email: 'marco.bellini@volleo.demo',
    password: 'rovescio-a-una-mano',
    sesso: 'm',
    dataNascita: '02/09/1985',
    numeroTessera: '0067890',
  },
  {
    nome: 'Chiara',
    cognome: 'Lodi',
    email: 'chiara.lodi@volleo.demo',
    password: 'servizio-vincente',
    sesso: 'f',
    dataNascita: '21/06/2001',
    numeroTessera: '',
  },
  {
    nome: 'Niccolò',
    cognome: 'Serra',
    email: 'niccolò.serra+circolo@volleo.demo',
    password: 'terra-rossa',
    sesso: 'm',
    dataNascita: '30/11/1978',
    numeroTessera: '',
  },
];

/** Federation members without an app account yet, found by card number and date of birth. */
const MEMBERS: { numeroTessera: string; dataNascita: string; nome: string; cognome: string }[] = [
  { numeroTessera: '0012345', dataNascita: '14/03/1990', nome: 'Giulia', cognome: 'Ferri' },
  { numeroTessera: '0067890', dataNascita: '02/09/1985', nome: 'Marco', cognome: 'Bellini' },
  { numeroTessera: '0098765', dataNascita: '05/05/1995', nome: 'Elena', cognome: 'Marchi' },
];

const KEY_LENGTH = 32;

function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

const users = new Map<string, StoredUser>();
let nextId = 1001;
let seeded: Promise<void> | null = null;

const emailKey = (email: string) => email.trim().toLowerCase();

async function addUser(profile: UserProfile, password: string): Promise<StoredUser> {
  const salt = randomBytes(16);
  const user: StoredUser = { ...profile, id: nextId++, salt, hash: await hashPassword(password, salt) };
  users.set(emailKey(profile.email), user);
  return user;
}

function ready(): Promise<void> {
  seeded ??= (async () => {
    for (const { password, ...profile } of SEED) await addUser(profile, password);
  })();
  return seeded;
}

const publicUser = ({ salt: _salt, hash: _hash, ...user }: StoredUser): PublicUser => user;

/** The user with these credentials, or null. The e-mail address is compared without regard to case. */
export async function authenticate(email: string, password: string): Promise<PublicUser | null> {
  await ready();
  const user = users.get(emailKey(email));
  // A wrong address costs as much as a wrong password.
  const hash = await hashPassword(password, user?.salt ?? randomBytes(16));
  if (!user || !timingSafeEqual(hash, user.hash)) return null;
  return publicUser(user);
}

export async function findByEmail(email: string): Promise<PublicUser | null> {
  await ready();
  const user = users.get(emailKey(email));
  return user ? publicUser(user) : null;
}

export async function findById(id: number): Promise<PublicUser | null> {
  await ready();
  for (const user of users.values()) if (user.id === id) return publicUser(user);
  return null;
}

/** Creates the account; null when the address is already registered. */
export async function register(profile: UserProfile, password: string): Promise<PublicUser | null> {
  await ready();
  if (users.has(emailKey(profile.email))) return null;
  return publicUser(await addUser(profile, password));
}

/** Day, month and year of a typed date, whatever the separators; null when it is no date. */
function dateParts(text: string): string | null {
  const m = /^\s*(\d{1,2})\D+(\d{1,2})\D+(\d{4})\s*$/.exec(text);
  return m ? `${Number(m[1])}/${Number(m[2])}/${m[3]}` : null;
}

export function findMember(numeroTessera: string, dataNascita: string) {
  const card = numeroTessera.trim();
  const born = dateParts(dataNascita);
  if (born === null) return null;
  return MEMBERS.find((m) => m.numeroTessera === card && dateParts(m.dataNascita) === born) ?? null;
}
