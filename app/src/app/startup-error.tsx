/** Shown instead of the app when the installation settings are missing or invalid. */
export function StartupError({ problems }: { problems: readonly string[] }) {
  return (
    <main className="startup-error" role="alert">
      <h1>Die App ist nicht richtig eingerichtet</h1>
      <p>Die Einstellungen dieser Installation (config.json) fehlen oder sind ungültig:</p>
      <ul>
        {problems.map((problem) => (
          <li key={problem}>{problem}</li>
        ))}
      </ul>
      <p>Bitte wende dich an deinen Ansprechpartner.</p>
    </main>
  );
}
