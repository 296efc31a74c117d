import { createServer, type Socket } from 'node:net';

/** One message as an SMTP client handed it over: its envelope and its raw text. */
export interface ReceivedMail {
  /** The user and password of AUTH PLAIN, when the client logged in. */
  login?: { user: string; pass: string };
  mailFrom: string;
  rcptTo: string[];
  data: string;
}

export interface SmtpListener {
  port: number;
  received: ReceivedMail[];
  close(): Promise<void>;
}

const CRLF = '\r\n';

/**
 * An SMTP server on 127.0.0.1 that speaks just enough of the protocol for one client at a time:
 * EHLO (with AUTH PLAIN offered), AUTH PLAIN, MAIL, RCPT, DATA and QUIT. It keeps what it got.
 */
export function smtpListener(): Promise<SmtpListener> {
  const received: ReceivedMail[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.setEncoding('utf8');
    const say = (line: string) => socket.write(line + CRLF);
    let mail: ReceivedMail = { mailFrom: '', rcptTo: [], data: '' };
    let login: ReceivedMail['login'];
    let mode: 'command' | 'auth' | 'data' = 'command';
    let buffered = '';

    const takeLogin = (base64: string) => {
      const [, user = '', pass = ''] = Buffer.from(base64, 'base64').toString('utf8').split('\0');
      login = { user, pass };
      say('235 2.7.0 Authenticated');
    };

    const onLine = (line: string) => {
      if (mode === 'auth') {
        mode = 'command';
        takeLogin(line);
        return;
      }
      const [verb = '', ...rest] = line.split(' ');
      const argument = rest.join(' ');
      switch (verb.toUpperCase()) {
        case 'EHLO':
          say('250-localhost');
          say('250 AUTH PLAIN');
          break;
        case 'AUTH':
          if (rest.length > 1) takeLogin(rest[1] ?? '');
          else {
            mode = 'auth';
            say('334 ');
          }
          break;
        case 'MAIL':
          mail = { ...(login ? { login } : {}), mailFrom: argument, rcptTo: [], data: '' };
          say('250 2.1.0 Ok');
          break;
        case 'RCPT':
          mail.rcptTo.push(argument);
          say('250 2.1.5 Ok');
          break;
        case 'DATA':
          mode = 'data';
          say('354 End data with <CR><LF>.<CR><LF>');
          break;
        case 'QUIT':
          say('221 2.0.0 Bye');
          socket.end();
          break;
        default:
          say('502 5.5.2 Command not recognised');
      }
    };

    socket.on('data', (chunk: string) => {
      buffered += chunk;
      for (;;) {
        if (mode === 'data') {
          const end = buffered.indexOf(`${CRLF}.${CRLF}`);
          if (end === -1) return;
          // Lines that began with a dot were sent with a second one (RFC 5321 4.5.2).
          mail.data = buffered.slice(0, end).replace(/^\.\./gm, '.');
          buffered = buffered.slice(end + 5);
          received.push(mail);
          mode = 'command';
          say('250 2.0.0 Queued');
          continue;
        }
        const end = buffered.indexOf(CRLF);
        if (end === -1) return;
        const line = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        onLine(line);
      }
    });
    say('220 localhost ESMTP');
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        port: typeof address === 'object' && address !== null ? address.port : 0,
        received,
        close: () =>
          new Promise<void>((closed) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => closed());
          }),
      });
    });
  });
}

/** Undoes a header's MIME encoded words (RFC 2047), B and Q alike, after unfolding it. */
function decodeHeader(value: string): string {
  return value
    .replace(/\?=\s+=\?/g, '?==?')
    .replace(
      /=\?([^?]+)\?([BbQq])\?([^?]*)\?=/g,
      (_word, _charset, encoding: string, text: string) =>
        encoding.toUpperCase() === 'B'
          ? Buffer.from(text, 'base64').toString('utf8')
          : decodeQuotedPrintable(text.replace(/_/g, ' ')),
    );
}

function decodeQuotedPrintable(text: string): string {
  const bytes = text
    .replace(/=\r?\n/g, '')
    .split(/(=[0-9A-Fa-f]{2})/)
    .map((part) =>
      /^=[0-9A-Fa-f]{2}$/.test(part)
        ? Buffer.from([Number.parseInt(part.slice(1), 16)])
        : Buffer.from(part, 'utf8'),
    );
  return Buffer.concat(bytes).toString('utf8');
}

/** The headers a test reads, and the body decoded from its transfer encoding. */
export function readMail(data: string): { headers: Map<string, string>; body: string } {
  const split = data.indexOf(CRLF + CRLF);
  const head = data.slice(0, split).replace(/\r\n[ \t]+/g, ' ');
  const headers = new Map<string, string>();
  for (const line of head.split(CRLF)) {
    const colon = line.indexOf(':');
    headers.set(line.slice(0, colon).toLowerCase(), decodeHeader(line.slice(colon + 1).trim()));
  }
  const raw = data.slice(split + 4);
  const encoding = headers.get('content-transfer-encoding')?.toLowerCase();
  const body =
    encoding === 'base64'
      ? Buffer.from(raw.replace(/\s+/g, ''), 'base64').toString('utf8')
      : encoding === 'quoted-printable'
        ? decodeQuotedPrintable(raw)
        : raw;
  return { headers, body: body.replace(/\r\n/g, '\n') };
}
