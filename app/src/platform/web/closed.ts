// What the page shows once the app has been ended but the browser kept the
// tab open (a script may close only windows it opened itself).
export function showClosed(doc: Document = document): void {
  const main = doc.createElement('main');
  main.className = 'platform-closed';
  const title = doc.createElement('h1');
  title.textContent = 'Mivara';
  const note = doc.createElement('p');
  note.textContent = 'The app has been closed. / Aplikasi telah ditutup.';
  const again = doc.createElement('a');
  again.href = '/index.html';
  again.textContent = 'Open again / Buka lagi';
  main.append(title, note, again);
  doc.body.replaceChildren(main);
}
