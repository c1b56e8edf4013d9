import type { DemoCatalogue } from '../catalogue/demo-catalogue';
import { escapeHtml } from '../escape-html';

const BLUE = '#004080';
const DEEP_BLUE = '#002650';
const ORANGE = '#e16a2b';
const SKY = '#d8e6f3';

interface ImageSubject {
  /** What the picture stands for, for assistive technologies: no words are drawn in it. */
  label: string;
  width: number;
  height: number;
}

/** The demo's pictures by name: carousel slides and article thumbnails. */
export function imageSubjects(catalogue: DemoCatalogue): Map<string, ImageSubject> {
  const subjects = new Map<string, ImageSubject>();
  for (const slide of catalogue.carousel) {
    subjects.set(slide.imageName, { label: slide.title, width: 900, height: 600 });
  }
  for (const article of catalogue.articles) {
    if (article.thumbnailName) {
      subjects.set(article.thumbnailName, {
        label: article.category.title,
        width: 400,
        height: 300,
      });
    }
  }
  return subjects;
}

/**
 * A housing estate drawn in the federation's colours, without words: the app shows each
 * picture's title beside it. The name seeds the layout, so each picture differs from the
 * others but stays the same from one request to the next.
 */
export function demoImageSvg(name: string, subject: ImageSubject): string {
  const random = seededRandom(name);
  const { width, height } = subject;
  const ground = Math.round(height * 0.78);
  const buildings: string[] = [];
  for (let x = Math.round(width * 0.04); x < width * 0.94;) {
    const buildingWidth = Math.round(width * (0.09 + random() * 0.08));
    const buildingHeight = Math.round(height * (0.25 + random() * 0.38));
    buildings.push(
      building(x, ground, buildingWidth, buildingHeight, random() < 0.3 ? ORANGE : BLUE),
    );
    x += buildingWidth + Math.round(width * 0.02);
  }
  const sunX = Math.round(width * (0.6 + random() * 0.3));
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeHtml(subject.label)}">
<rect width="${width}" height="${height}" fill="${SKY}"/>
<circle cx="${sunX}" cy="${Math.round(height * 0.2)}" r="${Math.round(height * 0.09)}" fill="${ORANGE}" opacity="0.85"/>
${buildings.join('\n')}
<rect y="${ground}" width="${width}" height="${height - ground}" fill="${DEEP_BLUE}"/>
</svg>
`;
}

function building(
  x: number,
  ground: number,
  width: number,
  height: number,
  colour: string,
): string {
  const top = ground - height;
  const windows: string[] = [];
  const size = Math.max(4, Math.round(width / 7));
  for (let y = top + size; y < ground - size * 2; y += size * 2) {
    for (let wx = x + size; wx < x + width - size; wx += size * 2) {
      windows.push(
        `<rect x="${wx}" y="${y}" width="${size}" height="${size}" fill="#ffffff" opacity="0.8"/>`,
      );
    }
  }
  return `<rect x="${x}" y="${top}" width="${width}" height="${height}" fill="${colour}"/>\n${windows.join('')}`;
}

// A small linear congruential generator: enough to vary shapes, and reproducible.
function seededRandom(seedText: string): () => number {
  let state = [...seedText].reduce(
    (hash, character) => (hash * 31 + (character.codePointAt(0) ?? 0)) >>> 0,
    7,
  );
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x1_0000_0000;
  };
}
