/**
 * What the push service takes as a topic name: letters, digits and "-_.~%", at most 900 of them.
 * A stored or old name outside this ("a b", "../x", a thousand characters) is refused at every
 * try, so it is not restored or sent again.
 */
const TOPIC_NAME = /^[A-Za-z0-9._~%-]{1,900}$/;

export function isTopicName(value: unknown): value is string {
  return typeof value === 'string' && TOPIC_NAME.test(value);
}
