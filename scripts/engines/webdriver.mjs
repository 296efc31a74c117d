// @ts-check
/**
 * Just enough of the W3C WebDriver protocol to drive WebKitWebDriver: a session, navigation,
 * scripts, and clicks and keys on elements. Every call answers or throws with the driver's
 * own message.
 */

/** How WebDriver names an element in JSON. */
export const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

/** @typedef {{ [ELEMENT_KEY]: string }} ElementReference */

export class WebDriverSession {
  /**
   * @param {string} base the driver's address, e.g. http://127.0.0.1:4444
   * @param {string} id the session's id
   */
  constructor(base, id) {
    this.base = base;
    this.id = id;
  }

  /**
   * @param {string} base
   * @param {object} capabilities what goes under `alwaysMatch`
   */
  static async create(base, capabilities) {
    const value = await call(base, 'POST', '/session', {
      capabilities: { alwaysMatch: capabilities },
    });
    return new WebDriverSession(base, /** @type {{ sessionId: string }} */ (value).sessionId);
  }

  /** @param {string} method @param {string} path @param {unknown} [body] */
  send(method, path, body) {
    return call(this.base, method, `/session/${this.id}${path}`, body);
  }

  /** @param {string} url */
  navigate(url) {
    return this.send('POST', '/url', { url });
  }

  refresh() {
    return this.send('POST', '/refresh', {});
  }

  /**
   * Runs `script` (a function body) in the page with `args`; resolves with what it returns.
   * @param {string} script @param {unknown[]} [args]
   */
  execute(script, args = []) {
    return this.send('POST', '/execute/sync', { script, args });
  }

  /** @param {ElementReference} element */
  click(element) {
    return this.send('POST', `/element/${element[ELEMENT_KEY]}/click`, {});
  }

  /** @param {ElementReference} element @param {string} text */
  type(element, text) {
    return this.send('POST', `/element/${element[ELEMENT_KEY]}/value`, { text });
  }

  /** @returns {Promise<string>} a PNG, base64 */
  async screenshot() {
    return /** @type {string} */ (await this.send('GET', '/screenshot'));
  }

  async close() {
    await this.send('DELETE', '');
  }
}

/**
 * @param {string} base @param {string} method @param {string} path @param {unknown} [body]
 * @returns {Promise<unknown>}
 */
async function call(base, method, path, body) {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = /** @type {{ value: unknown }} */ (await response.json());
  const value = /** @type {{ error?: string, message?: string }} */ (answer.value);
  if (!response.ok || (value && typeof value === 'object' && 'error' in value && value.error)) {
    throw new Error(`WebDriver ${method} ${path}: ${value?.error} ${value?.message ?? ''}`.trim());
  }
  return answer.value;
}
