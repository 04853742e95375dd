// The room's state and work live in room/ChatRoom.ts; this name stays for the tests beside it.
export * from './room/ChatRoom';
