import type { NextTask } from './types';

type ChannelGlobal = { MessageChannel?: typeof MessageChannel };

/**
 * A message to itself where there is a MessageChannel (browsers): a new task at once, where
 * nested timers are held back to 4 ms each. Elsewhere a timer of 0 ms.
 */
export const nextTask: NextTask = () => {
  const Channel = (globalThis as ChannelGlobal).MessageChannel;
  if (typeof Channel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new Channel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
};
