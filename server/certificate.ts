/** The demo server's self-signed certificate for localhost and 127.0.0.1, made once and kept. */
import { X509Certificate } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
}

const DAY_MS = 86_400_000;

/**
 * Any failure, be it a missing file or text that does not parse as a certificate, ends in the
 * catch as undefined, so ensureCertificate makes a new pair instead of failing.
 */
function readKept(dir: string): Certificate | undefined {
  try {
    const key = readFileSync(join(dir, 'key.pem'), 'utf8');
    const cert = readFileSync(join(dir, 'cert.pem'), 'utf8');
    const certificate = new X509Certificate(cert);
    // A certificate with less than a day left counts as expired, so one that is accepted here
    // lasts at least 24 more hours.
    const stillValid = new Date(certificate.validTo).getTime() > Date.now() + DAY_MS;
    const names = certificate.subjectAltName ?? '';
    return stillValid && names.includes('DNS:localhost') && names.includes('IP Address:127.0.0.1') ? { key, cert } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The text goes to a temporary file in the same folder first, because a rename replaces the target
 * in one step and a reader never meets a half-written file. The process id keeps two processes off
 * each other's temporary file.
 */
function writeAtomically(file: string, text: string): void {
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, text, { mode: 0o600 });
  renameSync(temporary, file);
}

/** The certificate kept in dir, or a new one (valid for two years) when it is missing or expiring. */
export async function ensureCertificate(dir: string): Promise<Certificate> {
  const kept = readKept(dir);
  if (kept) return kept;
  // The alternative names (type 2 is DNS, type 7 an IP address) must include both that readKept
  // looks for, or the kept certificate would be rejected at each call.
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 730 * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: [{ type: 2, value: 'localhost' }, { type: 7, ip: '127.0.0.1' }] },
    ],
  });
  mkdirSync(dir, { recursive: true });
  writeAtomically(join(dir, 'key.pem'), pems.private);
  writeAtomically(join(dir, 'cert.pem'), pems.cert);
  return { key: pems.private, cert: pems.cert };
}
