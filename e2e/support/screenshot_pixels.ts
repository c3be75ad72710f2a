/** Two screenshots of the window (PNG, base64), before and after a control took the focus. */
export interface RingShots {
  before: string;
  after: string;
  /** The control's box in CSS pixels. */
  box: { x: number; y: number; width: number; height: number };
}

/** Ring pixels: in all, beyond each edge of the control, and the least a whole ring takes. */
export interface Ring {
  ring: number;
  sides: { above: number; below: number; left: number; right: number };
  perimeter: number;
}

/**
 * Run in the page (any engine; it decodes the screenshots itself): the pixels within 8 CSS px of
 * the control, outside its box, that the focus changed to a colour at least 3:1 from what was
 * there, counted in CSS pixels whatever the screenshot's scale.
 */
export async function focusRingPixels({ before, after, box }: RingShots): Promise<Ring> {
  const decode = async (base64: string) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [bitmap.width, bitmap.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const luminance = (data: Uint8ClampedArray, i: number) => {
    const linear = (channel: number) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return (
      0.2126 * linear(data[i]!) + 0.7152 * linear(data[i + 1]!) + 0.0722 * linear(data[i + 2]!)
    );
  };
  const [was, now] = [await decode(before), await decode(after)];
  const scale = now.width / innerWidth;
  const margin = 8;
  const sides = { above: 0, below: 0, left: 0, right: 0 };
  let ring = 0;
  const [top, left] = [box.y - margin, box.x - margin];
  const [bottom, right] = [box.y + box.height + margin, box.x + box.width + margin];
  for (
    let y = Math.max(0, Math.floor(top * scale));
    y < Math.min(now.height, bottom * scale);
    y++
  ) {
    for (
      let x = Math.max(0, Math.floor(left * scale));
      x < Math.min(now.width, right * scale);
      x++
    ) {
      const i = 4 * (y * now.width + x);
      const [a, b] = [luminance(was.data, i), luminance(now.data, i)];
      if ((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) < 3) continue;
      const [px, py] = [(x + 0.5) / scale, (y + 0.5) / scale];
      const outside = {
        above: py < box.y,
        below: py > box.y + box.height,
        left: px < box.x,
        right: px > box.x + box.width,
      };
      if (!Object.values(outside).some(Boolean)) continue;
      ring += 1 / (scale * scale);
      for (const side of Object.keys(sides) as (keyof typeof sides)[])
        if (outside[side]) sides[side] += 1 / (scale * scale);
    }
  }
  return { ring, sides, perimeter: 2 * (box.width + box.height) };
}

/** Run in the page: the colours of a box of a screenshot (PNG, base64), the commonest first. */
export async function commonestColours({
  shot,
  box,
}: {
  shot: string;
  box: RingShots['box'];
}): Promise<{ rgb: [number, number, number]; count: number }[]> {
  const bytes = Uint8Array.from(atob(shot), (char) => char.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const scale = bitmap.width / innerWidth;
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [Math.ceil(box.width * scale), Math.ceil(box.height * scale)];
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, -box.x * scale, -box.y * scale);
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  const counts = new Map<string, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([key, count]) => ({
      rgb: key.split(',').map(Number) as [number, number, number],
      count,
    }));
}

/**
 * Run in the page (any engine): the colours just inside a white panel's top corners, and at its
 * top edge between them, from a screenshot of the window. Round corners leave what lies behind
 * showing at the corners; square ones are white there too.
 */
export async function panelCornerColours({
  shot,
  box,
}: {
  shot: string;
  box: RingShots['box'];
}): Promise<{ left: number[]; right: number[]; edge: number[] }> {
  const bytes = Uint8Array.from(atob(shot), (char) => char.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const scale = bitmap.width / innerWidth;
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [bitmap.width, bitmap.height];
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const at = (x: number, y: number) => [
    ...context.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data.slice(0, 3),
  ];
  const top = box.y + 2;
  return {
    left: at(box.x + 2, top),
    right: at(box.x + box.width - 3, top),
    edge: at(box.x + box.width / 2, top),
  };
}
