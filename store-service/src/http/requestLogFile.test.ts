/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openRequestLogFile } from './requestLogFile';

let dataDir: string;
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-request-log-'));
});
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

const read = (name: string) => fs.readFileSync(path.join(dataDir, name), 'utf8').trim().split('\n');

// A line takes 40 bytes: 24 of time stamp, a space, 14 of text and the line end. The size is
// compared before a write, so the third line still goes in at 80 and the fourth finds 120 and
// rotates.
test('kept to its size: a full file becomes requests.log.1 and a new one is begun', async () => {
  // Each line is about 40 bytes with its time stamp.
  const log = openRequestLogFile(dataDir, 100);
  for (let n = 1; n <= 4; n++) log.write(`GET /api/${n} 200`);
  await log.close();
  expect(read('requests.log.1').map((line) => line.replace(/^\S+ /, ''))).toEqual([
    'GET /api/1 200',
    'GET /api/2 200',
    'GET /api/3 200',
  ]);
  expect(read('requests.log')).toEqual([
    expect.stringMatching(/^\d{4}-\d\d-\d\dT\S+Z GET \/api\/4 200$/),
  ]);
  expect(fs.statSync(path.join(dataDir, 'requests.log')).mode & 0o777).toBe(0o600);

  // A restart goes on in the same file until it is full.
  const again = openRequestLogFile(dataDir, 100);
  // The new log reads the 40 bytes already there from the file's size, so this line is appended.
  again.write('GET /api/5 200');
  await again.close();
  // Dropped, because the log is closed; the two lines expected below prove it.
  again.write('GET /api/6 200');
  expect(read('requests.log').map((line) => line.replace(/^\S+ /, ''))).toEqual([
    'GET /api/4 200',
    'GET /api/5 200',
  ]);
});

test('a folder it cannot write in is said once and never stops the service', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    // This folder is never made, so the first write fails to open the file and the second returns
    // early.
    const log = openRequestLogFile(path.join(dataDir, 'missing'));
    log.write('GET /api/1 200');
    log.write('GET /api/2 200');
    await log.close();
    // Gives an error event that comes late a turn to arrive before the messages are counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('cannot be written');
  } finally {
    error.mockRestore();
  }
});
