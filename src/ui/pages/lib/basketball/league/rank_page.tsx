/** The standings tab ("排名"): a host that its own drawing fills. */
export default function RankPage({ eventId }: { eventId: string }) {
  return <div className="bl-rank" data-testid="rank-page" data-league={eventId} />;
}
