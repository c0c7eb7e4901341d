import { expect, test } from '@playwright/test';
import { firstStart, prepareContext } from './support/app';
import { queryDatabase } from './support/seed';

test.use({ serviceWorkers: 'block' });

test('the database worker hands over every kind of stored value as it is', async ({ context }) => {
  await prepareContext(context);
  await firstStart(context);
  const [row] = await queryDatabase(
    context,
    "SELECT 1741564800000 AS moment, -7 AS negative, 9007199254740991 AS largestExact, 9007199254740993 AS beyondExact, 2.5 AS real, NULL AS absent, '' AS empty, 'Ünïcödé 🧽 שלום' AS text, 'a' || char(0) || 'b' AS withNul, x'00ff' AS blob",
  );
  expect(row).toEqual({
    moment: 1741564800000,
    negative: -7,
    largestExact: 9007199254740991,
    beyondExact: 9007199254740993n,
    real: 2.5,
    absent: null,
    empty: '',
    text: 'Ünïcödé 🧽 שלום',
    withNul: 'a\u0000b',
    blob: new Uint8Array([0, 255]),
  });
});
