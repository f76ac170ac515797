// A camera-like photograph drawn in the page: a lit sheet of paper with lines
// of print on a textured desk, with fine grain, encoded as a JPEG the way a
// phone camera writes one (quality 0.92), so its size is that of a real one.
import type { Page } from 'playwright-core';

export async function photograph(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const desk = context.createLinearGradient(0, 0, w, h);
      desk.addColorStop(0, '#6b4a2f');
      desk.addColorStop(1, '#3d2a1b');
      context.fillStyle = desk;
      context.fillRect(0, 0, w, h);
      context.save();
      context.translate(w / 2, h / 2);
      context.rotate(-0.04);
      const paper = context.createRadialGradient(0, -h * 0.2, 0, 0, 0, w * 0.6);
      paper.addColorStop(0, '#fbfaf5');
      paper.addColorStop(1, '#d9d6cc');
      context.fillStyle = paper;
      context.fillRect(-w * 0.32, -h * 0.44, w * 0.64, h * 0.88);
      context.fillStyle = '#222';
      context.font = `${Math.round(h / 40)}px serif`;
      for (let line = 0; line < 30; line += 1) {
        const words = Array.from({ length: 8 }, (_, i) => 'Klinik Sehat invoice 2026 Rp 450.000 obat'.split(' ')[(line + i) % 7]).join(' ');
        context.fillText(words, -w * 0.28, -h * 0.38 + line * (h / 36));
      }
      context.restore();
      // Sensor grain: what makes a photograph's JPEG large.
      const image = context.getImageData(0, 0, w, h);
      let seed = 12345;
      for (let i = 0; i < image.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const grain = (seed % 25) - 12;
        image.data[i] += grain;
        image.data[i + 1] += grain;
        image.data[i + 2] += grain;
      }
      context.putImageData(image, 0, 0);
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.92));
      if (!blob) throw new Error('the photograph could not be encoded');
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}
