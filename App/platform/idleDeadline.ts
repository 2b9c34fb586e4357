// Only the browser queues its lists' work for idle moments (see idleDeadline.web.ts).
export {};
