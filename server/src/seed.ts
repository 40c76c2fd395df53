import { readConfig } from './config';
import { openDatabase } from './db/database';
import { seedDemoUser } from './demo';

// Seeds the demo user into the local database (DATABASE_PATH), as the test control does.
async function main() {
  const config = readConfig();
  const db = openDatabase(config.databasePath);
  const credentials = await seedDemoUser(db, Date.now());
  db.close();
  console.log(
    `Demo sign-in: ${credentials.email} / ${credentials.password} (database ${config.databasePath})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
