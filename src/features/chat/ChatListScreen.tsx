/** The activity tab's list of consultations, one row per doctor (being built). */
export function ChatListScreen() {
  return <div data-screen="ChatListScreen" />;
}
