/** Stands in for a screen that is still being built: it names its route. */
export function PlaceholderPage({ routeName }: { routeName: string }) {
  return (
    <main style={{ padding: 24, fontFamily: 'Inter' }}>
      <h1 style={{ fontSize: 20 }}>{routeName}</h1>
    </main>
  );
}
