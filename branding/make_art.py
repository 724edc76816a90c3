#!/usr/bin/env python3
"""Draws the app's brand art and photo stand-ins as SVG and renders them to PNG/JPEG.

Needs rsvg-convert (librsvg2-bin) and ImageMagick's convert, and the Figtree font installed for fontconfig.
Run from the repository root: python3 branding/make_art.py
"""
import math
import os
import subprocess

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
OLIVE, PALE_LIME, BRIGHT_LIME, LIME, INK, SAND, CREAM = '#3B5112', '#ECF6B6', '#C6F72C', '#9BE400', '#17130E', '#F5EDE2', '#FAF3E9'


def write(path, svg):
    full = os.path.join(ROOT, path)
    os.makedirs(os.path.dirname(full), exist_ok=True)
    with open(full, 'w') as f:
        f.write(svg)
    return full


def render(svg_path, out_path, width, height=None, jpeg=False):
    out = os.path.join(ROOT, out_path)
    png = out if not jpeg else out + '.tmp.png'
    args = ['rsvg-convert', '-w', str(width)]
    if height:
        args += ['-h', str(height)]
    subprocess.run(args + ['-o', png, svg_path], check=True)
    if jpeg:
        subprocess.run(['convert', png, '-quality', '86', '-strip', out], check=True)
        os.remove(png)
    else:
        subprocess.run(['convert', png, '-strip', png], check=True)


# --- The mark: a belt tied into a T -------------------------------------------------------------------------

def mark(cx, cy, s, band=BRIGHT_LIME, knot=LIME, tail=BRIGHT_LIME, shade='#7FBF00'):
    """The mark centred on (cx, cy), about s wide: a belt whose band is a T's bar and whose tails its stem."""
    u = s / 100.0
    def p(x, y):
        return f'{cx + (x - 50) * u:.1f},{cy + (y - 50) * u:.1f}'
    band_path = (f'M {p(4, 22)} Q {p(50, 30)} {p(96, 22)} L {p(96, 38)} Q {p(50, 46)} {p(4, 38)} Z')
    left_tail = f'M {p(41, 40)} L {p(50, 42)} L {p(45, 96)} L {p(33, 94)} Z'
    right_tail = f'M {p(50, 42)} L {p(59, 40)} L {p(67, 94)} L {p(55, 96)} Z'
    knot_path = (f'M {p(39, 24)} Q {p(50, 20)} {p(61, 24)} L {p(60, 44)} Q {p(50, 49)} {p(40, 44)} Z')
    crease = f'M {p(53, 25)} Q {p(51, 35)} {p(45, 44)}'
    return f'''
  <path d="{left_tail}" fill="{tail}"/>
  <path d="{right_tail}" fill="{shade}"/>
  <path d="{band_path}" fill="{band}"/>
  <path d="{knot_path}" fill="{knot}"/>
  <path d="{crease}" fill="none" stroke="{shade}" stroke-width="{2.2 * u:.1f}" stroke-linecap="round"/>'''


def icon_svg(size=1024, rounded=True, background=True, scale=0.62):
    bg = ''
    if background:
        r = size * 0.22 if rounded else 0
        bg = f'''<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#48631A"/><stop offset="1" stop-color="{OLIVE}"/></linearGradient></defs>
  <rect width="{size}" height="{size}" rx="{r}" fill="url(#g)"/>'''
    return f'''<svg xmlns="http://www.w3.org/2000/svg" width="{size}" height="{size}" viewBox="0 0 {size} {size}">
  {bg}{mark(size / 2, size / 2 + size * 0.01, size * scale)}
</svg>'''


def wordmark_svg():
    w, h = 1200, 800
    return f'''<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#48631A"/><stop offset="1" stop-color="{OLIVE}"/></linearGradient></defs>
  <rect x="{w / 2 - 150}" y="70" width="300" height="300" rx="68" fill="url(#g)"/>
  {mark(w / 2, 223, 190)}
  <text x="{w / 2}" y="600" text-anchor="middle" font-family="Figtree" font-weight="800" font-size="210"
        letter-spacing="-6" fill="{INK}">Tessaru</text>
  <rect x="{w / 2 - 70}" y="650" width="140" height="14" rx="7" fill="{LIME}"/>
</svg>'''


# --- Photo stand-ins: silhouettes in warm light --------------------------------------------------------------

def limb(points, width, colour, extra=''):
    d = 'M ' + ' L '.join(f'{x:.1f} {y:.1f}' for x, y in points)
    return (f'<path d="{d}" fill="none" stroke="{colour}" stroke-width="{width:.1f}" '
            f'stroke-linecap="round" stroke-linejoin="round" {extra}/>')


def figure(pose, x, y, s, colour, belt=None, gi=None):
    """A karateka drawn from joint positions (units of s, origin at the hips)."""
    j = {k: (x + vx * s, y + vy * s) for k, vx_vy in pose.items() for vx, vy in [vx_vy]}
    parts = []
    body = gi or colour
    parts.append(limb([j['hip'], j['neck']], 0.30 * s, body))
    parts.append(limb([j['neck'], j['lel'], j['lha']], 0.13 * s, body))
    parts.append(limb([j['neck'], j['rel'], j['rha']], 0.13 * s, body))
    parts.append(limb([j['hip'], j['lkn'], j['lft']], 0.17 * s, body))
    parts.append(limb([j['hip'], j['rkn'], j['rft']], 0.17 * s, body))
    hx, hy = j['head']
    parts.append(f'<circle cx="{hx:.1f}" cy="{hy:.1f}" r="{0.12 * s:.1f}" fill="{colour}"/>')
    if gi:
        # Hands and feet in the skin/shadow colour.
        for k in ('lha', 'rha'):
            parts.append(f'<circle cx="{j[k][0]:.1f}" cy="{j[k][1]:.1f}" r="{0.07 * s:.1f}" fill="{colour}"/>')
    if belt:
        hx0, hy0 = j['hip']
        nx, ny = j['neck']
        bx, by = hx0 + (nx - hx0) * 0.12, hy0 + (ny - hy0) * 0.12
        parts.append(limb([(bx - 0.16 * s, by), (bx + 0.16 * s, by)], 0.07 * s, belt))
        parts.append(limb([(bx + 0.02 * s, by), (bx - 0.04 * s, by + 0.2 * s)], 0.045 * s, belt))
        parts.append(limb([(bx + 0.02 * s, by), (bx + 0.1 * s, by + 0.19 * s)], 0.045 * s, belt))
    return '\n  '.join(parts)


FRONT_STANCE_PUNCH = {
    'hip': (0, 0), 'neck': (0.06, -0.62), 'head': (0.08, -0.84),
    'lel': (0.38, -0.56), 'lha': (0.72, -0.55), 'rel': (-0.24, -0.36), 'rha': (-0.1, -0.22),
    'lkn': (0.42, 0.28), 'lft': (0.5, 0.72), 'rkn': (-0.3, 0.36), 'rft': (-0.66, 0.72),
}
HIGH_KICK = {
    'hip': (0, 0), 'neck': (-0.28, -0.55), 'head': (-0.36, -0.76),
    'lel': (-0.06, -0.6), 'lha': (0.05, -0.45), 'rel': (-0.52, -0.34), 'rha': (-0.66, -0.18),
    'lkn': (0.44, -0.38), 'lft': (0.86, -0.7), 'rkn': (-0.06, 0.4), 'rft': (-0.02, 0.82),
}
GUARD = {
    'hip': (0, 0), 'neck': (0.02, -0.62), 'head': (0.03, -0.84),
    'lel': (0.3, -0.4), 'lha': (0.34, -0.66), 'rel': (-0.2, -0.36), 'rha': (0.02, -0.5),
    'lkn': (0.3, 0.34), 'lft': (0.42, 0.74), 'rkn': (-0.26, 0.36), 'rft': (-0.44, 0.74),
}
STANCE = {
    'hip': (0, 0), 'neck': (0, -0.62), 'head': (0, -0.84),
    'lel': (0.24, -0.34), 'lha': (0.2, -0.08), 'rel': (-0.24, -0.34), 'rha': (-0.2, -0.08),
    'lkn': (0.2, 0.36), 'lft': (0.3, 0.74), 'rkn': (-0.2, 0.36), 'rft': (-0.3, 0.74),
}


def mirror(pose):
    return {k: (-x, y) for k, (x, y) in pose.items()}


def grain(w, h, opacity=0.07):
    if opacity <= 0:
        return ''
    return f'''<filter id="grain"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="4"/>
    <feColorMatrix type="saturate" values="0"/></filter>
  <rect width="{w}" height="{h}" filter="url(#grain)" opacity="{opacity}"/>'''


def dojo_splash_svg():
    w, h = 1080, 1440
    floor_lines = ''.join(
        limb([(w / 2 + (i - 8) * 40, 880), (w / 2 + (i - 8) * 190, h)], 3, '#6B4221', 'opacity="0.35"')
        for i in range(17))
    panels = ''.join(
        f'<rect x="{60 + i * 195}" y="170" width="180" height="640" fill="#F6E7C8" opacity="0.92"/>'
        + ''.join(limb([(60 + i * 195, 170 + k * 107), (240 + i * 195, 170 + k * 107)], 5, '#5A3A1E') for k in range(1, 6))
        + limb([(150 + i * 195, 170), (150 + i * 195, 810)], 5, '#5A3A1E')
        for i in range(5))
    return f'''<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}">
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A2516"/><stop offset="1" stop-color="#6E4527"/></linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#B9844F"/><stop offset="1" stop-color="#7A4D29"/></linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.42" r="0.6"><stop offset="0" stop-color="#FFE3A8" stop-opacity="0.75"/><stop offset="1" stop-color="#FFE3A8" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="{w}" height="{h}" fill="url(#wall)"/>
  {panels}
  <rect x="0" y="130" width="{w}" height="40" fill="#2B1A0F"/>
  <rect x="0" y="810" width="{w}" height="70" fill="#2B1A0F"/>
  <rect x="0" y="880" width="{w}" height="{h - 880}" fill="url(#floor)"/>
  {floor_lines}
  <rect width="{w}" height="{h}" fill="url(#glow)"/>
  <ellipse cx="{w / 2}" cy="1225" rx="330" ry="36" fill="#2B1A0F" opacity="0.45"/>
  {figure(FRONT_STANCE_PUNCH, w / 2 - 40, 920, 420, '#1C130C', belt='#111111', gi='#EDE6DA')}
  {grain(w, h)}
</svg>'''


def sunset_svg(w, h, pose_svg, sun_y=0.5):
    return f'''<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3E2A4F"/><stop offset="0.45" stop-color="#D9683A"/><stop offset="0.75" stop-color="#F6B04E"/><stop offset="1" stop-color="#FBD98A"/></linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF4CC"/><stop offset="0.6" stop-color="#FFD56B"/><stop offset="1" stop-color="#FFD56B" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="{w}" height="{h}" fill="url(#sky)"/>
  <circle cx="{w * 0.66}" cy="{h * sun_y}" r="{h * 0.2}" fill="url(#sun)"/>
  <path d="M 0 {h * 0.8} Q {w * 0.25} {h * 0.7} {w * 0.5} {h * 0.78} T {w} {h * 0.74} L {w} {h} L 0 {h} Z" fill="#5B2E2A" opacity="0.75"/>
  <path d="M 0 {h * 0.86} Q {w * 0.3} {h * 0.8} {w * 0.6} {h * 0.87} T {w} {h * 0.84} L {w} {h} L 0 {h} Z" fill="#2A1714"/>
  {pose_svg}
  {grain(w, h, 0)}
</svg>'''


def group_training_svg():
    w, h = 1152, 1080
    people = ''.join(
        figure(FRONT_STANCE_PUNCH if i % 2 == 0 else mirror(GUARD), 170 + i * 205, 640 + (i % 2) * 20, 270 - (i % 2) * 20,
               '#22170F', belt=['#F5C400', '#F08A00', '#2E8B3D', '#1F5FD1', '#7A4A26'][i], gi='#F1EBE0')
        for i in range(5))
    return f'''<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}">
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D8C3A0"/><stop offset="1" stop-color="#A47C52"/></linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8E5E34"/><stop offset="1" stop-color="#5E3B1F"/></linearGradient>
  </defs>
  <rect width="{w}" height="{h}" fill="url(#wall)"/>
  {''.join(f'<rect x="{i * 230 + 40}" y="120" width="190" height="420" fill="#F4E6CB" opacity="0.7"/>' for i in range(5))}
  <rect y="560" width="{w}" height="{h - 560}" fill="url(#floor)"/>
  {''.join(f'<ellipse cx="{170 + i * 205}" cy="{860 + (i % 2) * 20}" rx="120" ry="18" fill="#2B1A0F" opacity="0.35"/>' for i in range(5))}
  {people}
  {grain(w, h, 0)}
</svg>'''


def kumite_svg():
    w, h = 1152, 1000
    return f'''<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}">
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E9DCC4"/><stop offset="1" stop-color="#C9AD86"/></linearGradient>
    <linearGradient id="mat" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4F6A2A"/><stop offset="1" stop-color="#2F4216"/></linearGradient>
  </defs>
  <rect width="{w}" height="{h}" fill="url(#wall)"/>
  <rect y="600" width="{w}" height="{h - 600}" fill="url(#mat)"/>
  {''.join(limb([(i * 160, 600), (i * 160 - 80, h)], 4, '#263510', 'opacity="0.5"') for i in range(9))}
  <ellipse cx="{w * 0.62}" cy="905" rx="330" ry="28" fill="#1B260B" opacity="0.4"/>
  {figure(FRONT_STANCE_PUNCH, w * 0.5, 640, 300, '#21160E', belt='#000000', gi='#F3EEE4')}
  {figure(mirror(GUARD), w * 0.8, 640, 300, '#21160E', belt='#1F5FD1', gi='#F3EEE4')}
  {grain(w, h, 0)}
</svg>'''


def belt_stance_svg():
    # A student in a grey gi with a warm belt, on a white ground: the leaderboard header keeps the figure
    # as a cut-out and tints only the belt's warm pixels.
    w, h = 1668, 1870
    return f'''<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}">
  <rect width="{w}" height="{h}" fill="#FFFFFF"/>
  {figure(STANCE, w / 2, 1000, 860, '#6B6F7A', belt='#E8A020', gi='#B9BFCB')}
</svg>'''


def journey_svg():
    # Brush strokes in blue ink on white: the header turns them lime and drops the white.
    w, h = 1792, 2080
    strokes = []
    for i in range(7):
        r = 260 + i * 110
        strokes.append(f'<circle cx="1250" cy="780" r="{r}" fill="none" stroke="#1F5FD1" stroke-width="{18 - i * 2}" '
                       f'stroke-dasharray="{r * 1.2:.0f} {r * 0.5:.0f}" stroke-linecap="round" opacity="0.9"/>')
    for i in range(6):
        y = 1100 + i * 150
        strokes.append(limb([(0, y), (300, y - 80), (620, y + 10), (900, y - 120)], 16 - i * 1.5, '#1F5FD1'))
    return f'''<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}">
  <rect width="{w}" height="{h}" fill="#FFFFFF"/>
  {''.join(strokes)}
</svg>'''


def home_hero_svg():
    # The student home's header: a dojo wall of paper screens in morning light with the lime brush circle,
    # light enough everywhere for the ink name and dojo lines drawn over it. Any crop from the top reads:
    # the wide screens only show the top fifth (screens and beam), the phones the upper two thirds.
    w, h = 1247, 1261
    panel_w, top, bottom = 236, 36, 700
    panels = []
    for i in range(5):
        x = 24 + i * (panel_w + 8)
        panels.append(f'<rect x="{x}" y="{top}" width="{panel_w}" height="{bottom - top}" fill="#FBF6EC"/>')
        for k in range(1, 4):
            gx = x + k * panel_w / 4
            panels.append(limb([(gx, top), (gx, bottom)], 4, '#D8C4A2'))
        for k in range(1, 7):
            gy = top + k * (bottom - top) / 7
            panels.append(limb([(x, gy), (x + panel_w, gy)], 4, '#D8C4A2'))
        panels.append(f'<rect x="{x}" y="{top}" width="{panel_w}" height="{bottom - top}" fill="none" '
                      f'stroke="#C3A67C" stroke-width="10"/>')
    planks = ''.join(limb([(0, 780 + i * 80), (w, 760 + i * 80)], 3, '#C9A97D', 'opacity="0.6"') for i in range(7))
    # An open brush circle (enso), thick at its start and thinning round to its open end.
    cx, cy, r = 800, 330, 230
    enso = []
    for i in range(40):
        a0 = math.radians(-70 + i * 7.6)
        a1 = math.radians(-70 + (i + 1) * 7.6 + 1.5)
        width = 50 - i * 1.05
        enso.append(limb([(cx + r * math.cos(a0), cy + r * math.sin(a0)), (cx + r * math.cos(a1), cy + r * math.sin(a1))],
                         width, LIME))
    return f'''<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}">
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EFE2CC"/><stop offset="1" stop-color="#E4D2B4"/></linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DDC39B"/><stop offset="1" stop-color="#EBDCC3"/></linearGradient>
    <radialGradient id="light" cx="0.62" cy="0.28" r="0.7"><stop offset="0" stop-color="#FFFBEF" stop-opacity="0.9"/><stop offset="1" stop-color="#FFFBEF" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="{w}" height="{h}" fill="url(#wall)"/>
  {''.join(panels)}
  <rect x="0" y="0" width="{w}" height="30" fill="#B8946A"/>
  <rect x="0" y="700" width="{w}" height="46" fill="#B8946A"/>
  <rect x="0" y="746" width="{w}" height="{h - 746}" fill="url(#floor)"/>
  {planks}
  <rect width="{w}" height="{h}" fill="url(#light)"/>
  <g opacity="0.5">{''.join(enso)}</g>
  <g opacity="0.4">{mark(cx, cy + 10, 150)}</g>
</svg>'''


def main():
    icon = write('branding/app_icon.svg', icon_svg())
    render(icon, 'branding/app_icon.png', 512)
    render(write('branding/icon_square.svg', icon_svg(rounded=False)), 'assets/icon.png', 1024)
    render(write('branding/adaptive_foreground.svg', icon_svg(background=False, scale=0.5)), 'assets/adaptive-icon.png', 1024)
    render(icon, 'assets/favicon.png', 48)
    logo = write('branding/tessaru.svg', wordmark_svg())
    render(logo, 'branding/tessaru.png', 1200)
    render(logo, 'assets/splash.png', 1200)

    images = 'lib/tessaru_dojo_images'
    render(write(f'{images}/src/16_dojo_splash.svg', dojo_splash_svg()), f'{images}/16_dojo_splash.jpg', 1080, jpeg=True)
    render(write(f'{images}/src/05_group_training.svg', group_training_svg()), f'{images}/05_group_training.png', 1152)
    render(write(f'{images}/src/03_sunset_high_kick.svg',
                 sunset_svg(1152, 1023, figure(HIGH_KICK, 760, 690, 330, '#1A0F0C'))), f'{images}/03_sunset_high_kick.png', 1152)
    render(write(f'{images}/src/08_kumite_training.svg', kumite_svg()), f'{images}/08_kumite_training.png', 1152)
    render(write(f'{images}/src/15_student_belt_stance.svg', belt_stance_svg()), f'{images}/15_student_belt_stance.jpg', 1000, jpeg=True)
    render(write(f'{images}/src/14_student_journey.svg', journey_svg()), f'{images}/14_student_journey.jpg', 1200, jpeg=True)
    render(write('branding/home_hero.svg', home_hero_svg()), 'assets/images/learning/home_hero.jpg', 1247, jpeg=True)


if __name__ == '__main__':
    main()
