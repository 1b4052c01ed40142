// Prints the scrypt hash of a password for customers.json:
//   npx tsx sandbox/tools/hashPassword.ts            (reads the password from standard input)
//   echo -n 'secret' | npx tsx sandbox/tools/hashPassword.ts
import { hashPassword } from '../accounts/passwordHash';

async function readStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks)
    .toString('utf8')
    .replace(/\r?\n$/, '');
}

readStdin()
  .then(async (password) => {
    if (password === '') throw new Error('give the password on standard input');
    console.log(await hashPassword(password));
  })
  .catch((error: unknown) => {
    console.error(String(error));
    process.exit(1);
  });
