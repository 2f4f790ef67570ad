#!/usr/bin/env python3
"""Draws the app's pictures (icons, logo, placeholder, walkthrough and maintenance pages).

Plain Python (zlib only): every shape is a signed-distance function, so edges come out smooth
without an image library. Run from the repository root:

    python3 scripts/make-pictures.py

The PNG files are written under assets/ and committed; this script is not part of the app.
"""

import math
import os
import struct
import zlib

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", "assets")


def hex_rgb(text):
    text = text.lstrip("#")
    return tuple(int(text[i : i + 2], 16) / 255 for i in (0, 2, 4))


class Canvas:
    """Straight RGBA in floats, 0..1, composited with "source over"."""

    def __init__(self, width, height, background=None):
        self.w, self.h = width, height
        fill = (0.0, 0.0, 0.0, 0.0) if background is None else (*hex_rgb(background), 1.0)
        self.px = [list(fill) for _ in range(width * height)]

    def blend(self, x, y, rgb, alpha):
        if alpha <= 0 or not (0 <= x < self.w and 0 <= y < self.h):
            return
        p = self.px[y * self.w + x]
        out_a = alpha + p[3] * (1 - alpha)
        if out_a <= 0:
            return
        for i in range(3):
            p[i] = (rgb[i] * alpha + p[i] * p[3] * (1 - alpha)) / out_a
        p[3] = out_a

    def shape(self, sdf, box, color, opacity=1.0):
        """Fills the region where sdf(x, y) < 0, looking only inside box (x0, y0, x1, y1)."""
        rgb = hex_rgb(color)
        x0, y0, x1, y1 = box
        for y in range(max(0, int(y0) - 1), min(self.h, int(math.ceil(y1)) + 1)):
            for x in range(max(0, int(x0) - 1), min(self.w, int(math.ceil(x1)) + 1)):
                d = sdf(x + 0.5, y + 0.5)
                cover = min(1.0, max(0.0, 0.5 - d))
                if cover > 0:
                    self.blend(x, y, rgb, cover * opacity)

    def vertical_gradient(self, top, bottom):
        a, b = hex_rgb(top), hex_rgb(bottom)
        for y in range(self.h):
            t = y / max(1, self.h - 1)
            rgb = [a[i] + (b[i] - a[i]) * t for i in range(3)]
            for x in range(self.w):
                self.px[y * self.w + x] = [*rgb, 1.0]

    def save(self, relative):
        path = os.path.join(ROOT, relative)
        os.makedirs(os.path.dirname(path), exist_ok=True)
        raw = bytearray()
        for y in range(self.h):
            raw.append(0)
            for x in range(self.w):
                r, g, b, a = self.px[y * self.w + x]
                raw.extend(int(round(max(0.0, min(1.0, c)) * 255)) for c in (r, g, b, a))

        def chunk(kind, data):
            body = kind + data
            return struct.pack(">I", len(data)) + body + struct.pack(">I", zlib.crc32(body))

        png = b"\x89PNG\r\n\x1a\n"
        png += chunk(b"IHDR", struct.pack(">IIBBBBB", self.w, self.h, 8, 6, 0, 0, 0))
        png += chunk(b"IDAT", zlib.compress(bytes(raw), 9))
        png += chunk(b"IEND", b"")
        with open(path, "wb") as out:
            out.write(png)
        print("wrote", os.path.relpath(path, os.path.join(ROOT, "..")))


# Signed distances (negative inside) ------------------------------------------------------------


def circle(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) - r


def ring(cx, cy, r, width):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) - width / 2


def rounded_rect(x0, y0, x1, y1, radius):
    cx, cy, hw, hh = (x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2

    def sdf(x, y):
        qx = abs(x - cx) - hw + radius
        qy = abs(y - cy) - hh + radius
        outside = math.hypot(max(qx, 0), max(qy, 0))
        return outside + min(max(qx, qy), 0) - radius

    return sdf


def capsule(ax, ay, bx, by, width):
    """A line from a to b with round ends."""

    def sdf(x, y):
        px, py, dx, dy = x - ax, y - ay, bx - ax, by - ay
        length2 = dx * dx + dy * dy
        t = 0 if length2 == 0 else max(0.0, min(1.0, (px * dx + py * dy) / length2))
        return math.hypot(px - dx * t, py - dy * t) - width / 2

    return sdf


def polygon(points):
    """A convex polygon, points in clockwise order on screen (y down)."""
    edges = []
    for i, (ax, ay) in enumerate(points):
        bx, by = points[(i + 1) % len(points)]
        length = math.hypot(bx - ax, by - ay)
        edges.append((ax, ay, (by - ay) / length, -(bx - ax) / length))

    def sdf(x, y):
        return max((x - ax) * nx + (y - ay) * ny for ax, ay, nx, ny in edges)

    return sdf


def union(*sdfs):
    return lambda x, y: min(s(x, y) for s in sdfs)


def intersect(*sdfs):
    return lambda x, y: max(s(x, y) for s in sdfs)


def subtract(a, b):
    return lambda x, y: max(a(x, y), -b(x, y))


def bounds(points, pad=0):
    xs, ys = [p[0] for p in points], [p[1] for p in points]
    return (min(xs) - pad, min(ys) - pad, max(xs) + pad, max(ys) + pad)


# A small block font for the few words the pictures carry ---------------------------------------

GLYPHS = {
    "A": ["01110", "10001", "10001", "11111", "10001", "10001", "10001"],
    "B": ["11110", "10001", "10001", "11110", "10001", "10001", "11110"],
    "C": ["01111", "10000", "10000", "10000", "10000", "10000", "01111"],
    "D": ["11110", "10001", "10001", "10001", "10001", "10001", "11110"],
    "E": ["11111", "10000", "10000", "11110", "10000", "10000", "11111"],
    "F": ["11111", "10000", "10000", "11110", "10000", "10000", "10000"],
    "G": ["01111", "10000", "10000", "10011", "10001", "10001", "01111"],
    "H": ["10001", "10001", "10001", "11111", "10001", "10001", "10001"],
    "I": ["11111", "00100", "00100", "00100", "00100", "00100", "11111"],
    "K": ["10001", "10010", "10100", "11000", "10100", "10010", "10001"],
    "L": ["10000", "10000", "10000", "10000", "10000", "10000", "11111"],
    "M": ["10001", "11011", "10101", "10101", "10001", "10001", "10001"],
    "N": ["10001", "11001", "10101", "10011", "10001", "10001", "10001"],
    "O": ["01110", "10001", "10001", "10001", "10001", "10001", "01110"],
    "P": ["11110", "10001", "10001", "11110", "10000", "10000", "10000"],
    "R": ["11110", "10001", "10001", "11110", "10100", "10010", "10001"],
    "S": ["01111", "10000", "10000", "01110", "00001", "00001", "11110"],
    "T": ["11111", "00100", "00100", "00100", "00100", "00100", "00100"],
    "U": ["10001", "10001", "10001", "10001", "10001", "10001", "01110"],
    "W": ["10001", "10001", "10001", "10101", "10101", "11011", "10001"],
    "Y": ["10001", "10001", "01010", "00100", "00100", "00100", "00100"],
    "8": ["01110", "10001", "10001", "01110", "10001", "10001", "01110"],
    "'": ["00100", "00100", "00000", "00000", "00000", "00000", "00000"],
    " ": ["00000"] * 7,
}


def text_width(text, cell):
    return len(text) * 6 * cell - cell


def draw_text(canvas, text, x, y, cell, color):
    """Block letters, each 5 by 7 cells with one cell between letters; (x, y) is the top left."""
    for index, letter in enumerate(text):
        left = x + index * 6 * cell
        cells = [
            rounded_rect(left + col * cell, y + row * cell, left + (col + 1) * cell, y + (row + 1) * cell, 0)
            for row, bits in enumerate(GLYPHS[letter])
            for col, bit in enumerate(bits)
            if bit == "1"
        ]
        if cells:
            canvas.shape(union(*cells), (left, y, left + 5 * cell, y + 7 * cell), color)


def draw_centred_text(canvas, text, cy, cell, color):
    draw_text(canvas, text, (canvas.w - text_width(text, cell)) / 2, cy - 3.5 * cell, cell, color)


# Shared figures ----------------------------------------------------------------------------------

GREEN = "#7fba00"
DARK_GREEN = "#124a2f"
LIGHT_GREEN = "#97c959"
DEEP_GREEN = "#56ab2f"
YELLOW = "#FFC933"
INK = "#333333"


def leaf(canvas, cx, cy, size, color, vein="#FFFFFF"):
    """A leaf pointing up and to the right: the overlap of two circles."""
    r = size * 0.62
    off = size * 0.3
    angle = math.radians(45)
    ux, uy = math.cos(angle), -math.sin(angle)
    nx, ny = -uy, ux
    shape = intersect(circle(cx + nx * off, cy + ny * off, r), circle(cx - nx * off, cy - ny * off, r))
    canvas.shape(shape, (cx - size, cy - size, cx + size, cy + size), color)
    half = size * 0.38
    canvas.shape(
        capsule(cx - ux * half, cy - uy * half, cx + ux * half, cy + uy * half, size * 0.06),
        (cx - size, cy - size, cx + size, cy + size),
        vein,
    )


def cart(canvas, ox, oy, s, color, stroke=None):
    """A shopping cart in a box of size s at (ox, oy)."""
    w = stroke if stroke is not None else s * 0.085
    p = lambda fx, fy: (ox + fx * s, oy + fy * s)  # noqa: E731
    lines = [
        (p(0.06, 0.18), p(0.2, 0.18)),
        (p(0.2, 0.18), p(0.32, 0.64)),
        (p(0.32, 0.64), p(0.8, 0.64)),
        (p(0.26, 0.3), p(0.92, 0.3)),
        (p(0.92, 0.3), p(0.82, 0.56)),
        (p(0.82, 0.56), p(0.3, 0.56)),
    ]
    for (ax, ay), (bx, by) in lines:
        canvas.shape(capsule(ax, ay, bx, by, w), bounds([(ax, ay), (bx, by)], w), color)
    for fx in (0.38, 0.74):
        cx, cy = p(fx, 0.8)
        canvas.shape(circle(cx, cy, s * 0.075), (cx - s * 0.1, cy - s * 0.1, cx + s * 0.1, cy + s * 0.1), color)


def person(canvas, cx, cy, s, color, clip=None):
    """Head and shoulders in a box of size s centred on (cx, cy), cut to clip when given."""
    head = circle(cx, cy - s * 0.16, s * 0.2)
    body = intersect(circle(cx, cy + s * 0.5, s * 0.4), lambda x, y: y - (cy + s * 0.5))
    figure = union(head, body) if clip is None else intersect(union(head, body), clip)
    canvas.shape(figure, (cx - s / 2, cy - s / 2, cx + s / 2, cy + s / 2), color)


# The pictures ----------------------------------------------------------------------------------


def icon_cart():
    c = Canvas(90, 90)
    cart(c, 3, 5, 84, INK)
    c.save("icons-app/icon_cart_B.png")


def icon_back():
    c = Canvas(75, 75)
    w = 8
    for end in ((50, 14), (50, 61)):
        c.shape(capsule(24, 37.5, end[0], end[1], w), bounds([(24, 37.5), end], w), INK)
    c.save("icons-app/icon_back_B.png")


def key():
    c = Canvas(75, 75)
    shape = union(
        ring(22, 37.5, 12, 7),
        capsule(34, 37.5, 66, 37.5, 7),
        capsule(56, 37.5, 56, 50, 6),
        capsule(64, 37.5, 64, 47, 6),
    )
    c.shape(shape, (0, 0, 75, 75), INK)
    c.save("icons-app/key.png")


def barcode():
    c = Canvas(90, 90)
    x = 10.0
    widths = [3, 2, 5, 2, 3, 6, 2, 3, 2, 5, 3, 2, 4, 2, 3]
    for i, bar in enumerate(widths):
        if i % 2 == 0:
            c.shape(rounded_rect(x, 18, x + bar, 72, 0.5), (x, 18, x + bar, 72), INK)
        x += bar + 1.6
    corners = [((4, 4), (16, 4), (4, 16)), ((86, 4), (74, 4), (86, 16)), ((4, 86), (16, 86), (4, 74)), ((86, 86), (74, 86), (86, 74))]
    for corner, a, b in corners:
        for end in (a, b):
            c.shape(capsule(*corner, *end, 3), bounds([corner, end], 3), INK)
    c.save("icons-app/barcode.png")


def avatar():
    c = Canvas(210, 210)
    c.shape(circle(105, 105, 104), (0, 0, 210, 210), "#FFFFFF")
    disc = circle(105, 105, 96)
    head = circle(105, 84, 38)
    body = intersect(circle(105, 200, 72), disc)
    c.shape(union(head, body), (0, 0, 210, 210), LIGHT_GREEN)
    c.save("icons-app/avatar2.png")


def operator():
    c = Canvas(150, 150)
    c.shape(circle(75, 75, 74), (0, 0, 150, 150), "#E8F3D6")
    person(c, 75, 86, 110, DEEP_GREEN, clip=circle(75, 75, 74))
    arc = intersect(ring(75, 62, 34, 7), lambda x, y: y - 66)
    c.shape(arc, (30, 20, 120, 70), DARK_GREEN)
    for cx in (41, 109):
        c.shape(rounded_rect(cx - 7, 54, cx + 7, 78, 6), (cx - 8, 53, cx + 8, 79), DARK_GREEN)
    c.shape(capsule(109, 76, 88, 96, 4), (84, 72, 113, 100), DARK_GREEN)
    c.shape(circle(86, 97, 5), (80, 91, 92, 103), DARK_GREEN)
    c.save("icons-app/operator.png")


def share():
    c = Canvas(90, 90)
    nodes = [(66, 18), (22, 45), (66, 72)]
    for a, b in ((nodes[0], nodes[1]), (nodes[1], nodes[2])):
        c.shape(capsule(*a, *b, 6), bounds([a, b], 6), INK)
    for cx, cy in nodes:
        c.shape(circle(cx, cy, 12), (cx - 13, cy - 13, cx + 13, cy + 13), INK)
    c.save("icons-app/share.png")


def logo():
    c = Canvas(300, 150)
    leaf(c, 58, 75, 52, GREEN)
    draw_text(c, "HARLO", 116, 34, 6, DARK_GREEN)
    draw_text(c, "LIFE", 117, 88, 5, GREEN)
    c.save("logo.png")


def placeholder():
    c = Canvas(600, 400, "#EEEEEE")
    frame = subtract(rounded_rect(220, 130, 380, 270, 14), rounded_rect(232, 142, 368, 258, 6))
    c.shape(frame, (215, 125, 385, 275), "#BDBDBD")
    c.shape(circle(334, 176, 14), (318, 160, 350, 192), "#BDBDBD")
    c.shape(polygon([(240, 250), (290, 180), (330, 250)]), (235, 175, 335, 255), "#BDBDBD")
    c.shape(polygon([(300, 250), (335, 205), (360, 250)]), (295, 200, 365, 255), "#BDBDBD")
    c.save("placeholder.png")


PAGE_W, PAGE_H = 750, 1334


def walkthrough_one():
    c = Canvas(PAGE_W, PAGE_H)
    c.vertical_gradient(LIGHT_GREEN, DEEP_GREEN)
    c.shape(circle(375, 520, 230), (140, 285, 610, 755), "#FFFFFF", 0.18)
    leaf(c, 375, 520, 250, "#FFFFFF", DEEP_GREEN)
    draw_centred_text(c, "WELCOME", 880, 16, "#FFFFFF")
    draw_centred_text(c, "TO HARLO LIFE", 1010, 8, DARK_GREEN)
    c.save("walkthrough/walkthrough-1.png")


def walkthrough_two():
    c = Canvas(PAGE_W, PAGE_H)
    c.vertical_gradient("#FFF6D6", YELLOW)
    c.shape(circle(375, 470, 230), (140, 235, 610, 705), "#FFFFFF", 0.6)
    cart(c, 215, 310, 320, DARK_GREEN, stroke=26)
    leaf(c, 470, 330, 70, GREEN)
    draw_centred_text(c, "SHOP FRESH", 820, 11, DARK_GREEN)
    draw_centred_text(c, "FROM HOME", 930, 9, DEEP_GREEN)
    # The lower part stays plain: the sign-up button stands over it.
    c.save("walkthrough/walkthrough-2.png")


def maintenance():
    c = Canvas(PAGE_W, PAGE_H, "#FFFFFF")
    c.shape(circle(375, 520, 200), (170, 315, 580, 725), "#EEF6E0")
    # A spanner across a gear.
    gear_parts = [ring(375, 520, 88, 44)]
    for k in range(8):
        a = k * math.pi / 4
        cx, cy = 375 + math.cos(a) * 122, 520 + math.sin(a) * 122
        gear_parts.append(circle(cx, cy, 24))
    c.shape(union(*gear_parts), (215, 360, 535, 680), GREEN)
    head = subtract(circle(300, 445, 52), union(circle(268, 413, 30), rounded_rect(246, 391, 290, 418, 4)))
    spanner = union(head, capsule(318, 463, 470, 615, 40))
    c.shape(spanner, (230, 380, 500, 650), DARK_GREEN)
    draw_centred_text(c, "UNDER", 860, 14, DARK_GREEN)
    draw_centred_text(c, "MAINTENANCE", 975, 10, DARK_GREEN)
    draw_centred_text(c, "BACK SOON", 1090, 8, GREEN)
    c.save("walkthrough/maintenance.png")


def icon_filter():
    c = Canvas(90, 90)
    cup = polygon([(10, 14), (80, 14), (52, 46), (38, 46)])
    stem = polygon([(38, 44), (52, 44), (52, 74), (38, 82)])
    c.shape(union(cup, stem), (8, 12, 82, 84), INK)
    c.save("icons-app/icon_filter_B.png")


def close():
    c = Canvas(75, 75)
    for a, b in (((16, 16), (59, 59)), ((59, 16), (16, 59))):
        c.shape(capsule(*a, *b, 7), bounds([a, b], 7), INK)
    c.save("icons-app/close.png")


def not_found():
    c = Canvas(300, 300)
    c.shape(circle(150, 150, 140), (0, 0, 300, 300), "#EEF6E0")
    c.shape(ring(130, 128, 58, 16), (60, 58, 200, 198), GREEN)
    c.shape(capsule(175, 173, 232, 230, 26), bounds([(175, 173), (232, 230)], 26), DARK_GREEN)
    for a, b in (((108, 106), (152, 150)), ((152, 106), (108, 150))):
        c.shape(capsule(*a, *b, 12), bounds([a, b], 12), DARK_GREEN)
    c.save("icons-app/notfound.png")


def heart_shape(cx, cy, s):
    """A heart of width about 2 s centred near (cx, cy): two circles over a rotated square."""
    r = s * 0.5
    lobes = union(circle(cx - r * 0.95, cy - r * 0.35, r), circle(cx + r * 0.95, cy - r * 0.35, r))
    tip = polygon([(cx - s * 0.93, cy - r * 0.05), (cx + s * 0.93, cy - r * 0.05), (cx, cy + s * 0.95)])
    return union(lobes, tip)


HEART_RED = "#E53935"


def heart_outline():
    c = Canvas(90, 90)
    outer, inner = heart_shape(45, 44, 40), heart_shape(45, 45, 29)
    c.shape(subtract(outer, inner), (0, 0, 90, 90), HEART_RED)
    c.save("icons-app/heart.png")


def heart_filled():
    c = Canvas(90, 90)
    c.shape(heart_shape(45, 44, 40), (0, 0, 90, 90), HEART_RED)
    c.save("icons-app/heart_filled.png")


def save_gif(relative, frames, palette, delay_cs):
    """An animated GIF of palette-indexed frames (fewer than 128 colours), looping for ever.

    The image data uses LZW at minimum code size 7 with a clear code before every 100 literals,
    so that the code table never grows past 8-bit codes: plain to write, still valid.
    """
    path = os.path.join(ROOT, relative)
    os.makedirs(os.path.dirname(path), exist_ok=True)
    w, h = len(frames[0][0]), len(frames[0])
    colours = list(palette) + [(0, 0, 0)] * (128 - len(palette))
    out = bytearray(b"GIF89a")
    out += struct.pack("<HHBBB", w, h, 0xF6, 0, 0)
    for rgb in colours:
        out += bytes(rgb)
    out += b"\x21\xff\x0bNETSCAPE2.0\x03\x01\x00\x00\x00"
    clear, end = 128, 129
    for frame in frames:
        out += b"\x21\xf9\x04" + struct.pack("<BHBB", 0x09, delay_cs, 0, 0)
        out += b"\x2c" + struct.pack("<HHHHB", 0, 0, w, h, 0)
        out.append(7)
        codes = []
        pixels = [v for row in frame for v in row]
        for i, v in enumerate(pixels):
            if i % 100 == 0:
                codes.append(clear)
            codes.append(v)
        codes.append(end)
        bits, nbits, data = 0, 0, bytearray()
        for code in codes:
            bits |= code << nbits
            nbits += 8
            while nbits >= 8:
                data.append(bits & 0xFF)
                bits >>= 8
                nbits -= 8
        if nbits:
            data.append(bits & 0xFF)
        for k in range(0, len(data), 255):
            block = data[k : k + 255]
            out.append(len(block))
            out += block
        out.append(0)
    out.append(0x3B)
    with open(path, "wb") as f:
        f.write(out)
    print("wrote", os.path.relpath(path, os.path.join(ROOT, "..")))


def busy_button():
    """Three dots that light up in turn: the cover of a cart bar while its call runs."""
    w, h = 120, 40
    pal = [(255, 255, 255), (127, 186, 0), (200, 230, 160)]
    frames = []
    for lit in range(3):
        frame = [[0] * w for _ in range(h)]
        for k in range(3):
            cx, cy = 36 + k * 24, 20
            colour = 1 if k == lit else 2
            for y in range(h):
                for x in range(w):
                    if math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= 7:
                        frame[y][x] = colour
        frames.append(frame)
    save_gif("gif/Button.gif", frames, pal, 20)


def truck(canvas, ox, oy, s, color):
    """A delivery van in a box of s x s at (ox, oy)."""
    u = s / 100.0
    body = rounded_rect(ox + 6 * u, oy + 28 * u, ox + 62 * u, oy + 72 * u, 4 * u)
    cab = rounded_rect(ox + 62 * u, oy + 42 * u, ox + 92 * u, oy + 72 * u, 6 * u)
    canvas.shape(union(body, cab), (ox, oy + 20 * u, ox + s, oy + 80 * u), color)
    for cx in (24, 76):
        canvas.shape(ring(ox + cx * u, oy + 76 * u, 9 * u, 5 * u),
                     (ox + (cx - 12) * u, oy + 62 * u, ox + (cx + 12) * u, oy + 90 * u), color)


def delivery_tile(name, kind, color):
    c = Canvas(120, 120)
    if kind == "normal":
        truck(c, 10, 10, 100, color)
    elif kind == "next":
        truck(c, 10, 18, 92, color)
        c.shape(capsule(20, 14, 20, 44, 7), (10, 4, 30, 54), color)
    else:
        # A shop front with an awning.
        c.shape(rounded_rect(20, 50, 100, 104, 4), (15, 45, 105, 108), color)
        c.shape(polygon([(12, 48), (24, 20), (96, 20), (108, 48)]), (8, 16, 112, 52), color)
        c.shape(rounded_rect(48, 70, 72, 104, 2), (45, 66, 75, 106), "#FFFFFF" if color != "#FFFFFF" else GREEN)
    c.save("DeliveryImg/" + name)


def delivery_tiles():
    for kind, stem in (("normal", "normalSM"), ("next", "nextSM"), ("self", "selfSM")):
        delivery_tile(stem + ".png", kind, GREEN)
        delivery_tile(stem + "Clicked.png", kind, "#FFFFFF")


def empty_cart():
    c = Canvas(400, 300)
    c.shape(circle(200, 150, 130), (65, 15, 335, 285), "#EEF6E0")
    cart(c, 105, 60, 190, DARK_GREEN, stroke=16)
    c.save("emptyCart.png")


def house(canvas, ox, oy, s, color):
    """A house with a pitched roof and a door, in a box of s x s at (ox, oy)."""
    u = s / 100.0
    canvas.shape(polygon([(ox + 10 * u, oy + 48 * u), (ox + 50 * u, oy + 12 * u), (ox + 90 * u, oy + 48 * u)]),
                 (ox, oy, ox + s, oy + 52 * u), color)
    walls = subtract(rounded_rect(ox + 20 * u, oy + 44 * u, ox + 80 * u, oy + 88 * u, 3 * u),
                     rounded_rect(ox + 42 * u, oy + 60 * u, ox + 58 * u, oy + 90 * u, 2 * u))
    canvas.shape(walls, (ox + 15 * u, oy + 40 * u, ox + 85 * u, oy + 92 * u), color)


def shop(canvas, ox, oy, s, color):
    u = s / 100.0
    canvas.shape(rounded_rect(ox + 14 * u, oy + 44 * u, ox + 86 * u, oy + 88 * u, 3 * u),
                 (ox + 10 * u, oy + 40 * u, ox + 90 * u, oy + 92 * u), color)
    canvas.shape(polygon([(ox + 8 * u, oy + 42 * u), (ox + 20 * u, oy + 14 * u), (ox + 80 * u, oy + 14 * u),
                          (ox + 92 * u, oy + 42 * u)]), (ox, oy + 10 * u, ox + s, oy + 46 * u), color)
    canvas.shape(rounded_rect(ox + 40 * u, oy + 60 * u, ox + 60 * u, oy + 88 * u, 2 * u),
                 (ox + 36 * u, oy + 56 * u, ox + 64 * u, oy + 92 * u), "#FFFFFF")


def locker(canvas, ox, oy, s, color):
    u = s / 100.0
    for row in range(3):
        for col in range(3):
            x0, y0 = ox + (12 + col * 27) * u, oy + (12 + row * 27) * u
            canvas.shape(rounded_rect(x0, y0, x0 + 22 * u, y0 + 22 * u, 3 * u),
                         (x0 - 2, y0 - 2, x0 + 24 * u, y0 + 24 * u), color)
            canvas.shape(circle(x0 + 17 * u, y0 + 11 * u, 2 * u), (x0, y0, x0 + 22 * u, y0 + 22 * u), "#FFFFFF")


def tick(canvas, ox, oy, s, color):
    u = s / 100.0
    canvas.shape(union(capsule(ox + 22 * u, oy + 52 * u, ox + 42 * u, oy + 72 * u, 9 * u),
                       capsule(ox + 42 * u, oy + 72 * u, ox + 78 * u, oy + 32 * u, 9 * u)),
                 (ox, oy, ox + s, oy + s), color)


def store_locator_pictures():
    for name, draw in (("courierservice", truck), ("homedelivery", house), ("instore", shop),
                       ("locker2", locker)):
        c = Canvas(120, 120)
        draw(c, 10, 10, 100, GREEN)
        c.save("storeLocator/" + name + ".png")

    soon = Canvas(240, 80)
    soon.shape(rounded_rect(4, 4, 236, 76, 36), (0, 0, 240, 80), "#BDBDBD")
    draw_centred_text(soon, "SOON", 40, 9, "#FFFFFF")
    soon.save("storeLocator/comingsoon.png")

    green = Canvas(80, 80)
    green.shape(circle(40, 40, 38), (0, 0, 80, 80), GREEN)
    tick(green, 0, 0, 80, "#FFFFFF")
    green.save("icons-app/green-tick.png")

    def dry(c, color):  # a sack
        c.shape(union(rounded_rect(22, 36, 78, 90, 14), polygon([(30, 38), (40, 14), (60, 14), (70, 38)])),
                (15, 10, 85, 94), color)

    def perishable(c, color):  # a milk carton
        c.shape(union(rounded_rect(30, 38, 70, 90, 4), polygon([(30, 40), (40, 20), (60, 20), (70, 40)])),
                (25, 15, 75, 94), color)
        c.shape(rounded_rect(42, 10, 58, 22, 2), (38, 6, 62, 26), color)

    def fragile(c, color):  # a wine glass
        c.shape(union(polygon([(26, 14), (74, 14), (56, 52), (44, 52)]), capsule(50, 50, 50, 84, 7),
                      rounded_rect(32, 82, 68, 90, 4)), (20, 10, 80, 94), color)

    def bulky(c, color):  # a large box
        c.shape(rounded_rect(12, 26, 88, 88, 5), (8, 22, 92, 92), color)
        c.shape(rounded_rect(46, 26, 54, 50, 1), (44, 24, 56, 52), "#FFFFFF")

    for name, draw in (("dry", dry), ("perishables", perishable), ("fragiles", fragile), ("bulky", bulky)):
        ok = Canvas(100, 100)
        draw(ok, GREEN)
        ok.save("storeLocator/" + name + "-allowed.png")
        no = Canvas(100, 100)
        draw(no, "#BDBDBD")
        no.shape(capsule(14, 86, 86, 14, 8), (4, 4, 96, 96), "#E53935")
        no.save("storeLocator/" + name + "-notallowed.png")


def payment_tile(name, width, color, lines, cell, mark=None):
    """A payment method's logo: white block letters on a rounded tile of the method's colour."""
    c = Canvas(width, 120)
    c.shape(rounded_rect(2, 2, width - 2, 118, 16), (0, 0, width, 120), color)
    left = 0 if mark is None else 100
    if mark is not None:
        mark(c)
    gap = 3 * cell
    height = len(lines) * 7 * cell + (len(lines) - 1) * gap
    top = (120 - height) / 2
    for index, line in enumerate(lines):
        x = left + (width - left - text_width(line, cell)) / 2
        draw_text(c, line, x, top + index * (7 * cell + gap), cell, "#FFFFFF")
    c.save("icons-app/" + name)


def bank_building(canvas):
    """A bank front: a roof, four columns and a step, at the tile's left."""
    white = "#FFFFFF"
    canvas.shape(polygon([(22, 44), (58, 22), (94, 44)]), (18, 18, 98, 48), white)
    for x in (28, 44, 60, 76):
        canvas.shape(rounded_rect(x, 50, x + 10, 84, 1), (x - 2, 48, x + 12, 86), white)
    canvas.shape(rounded_rect(20, 88, 96, 98, 2), (18, 86, 98, 100), white)


def payment_pictures():
    payment_tile("ipay88_logo_wide.png", 360, "#1D4F91", ["IPAY88"], 8)
    payment_tile("Grabpay.png", 240, "#00B14F", ["GRABPAY"], 5)
    payment_tile("Boost.png", 240, "#E31E26", ["BOOST"], 7)
    payment_tile("TouchNGo.png", 240, "#0055A5", ["TOUCH 'N GO", "EWALLET"], 3)
    payment_tile("bank-transfer.png", 360, "#5F6B73", ["BANK", "TRANSFER"], 5, mark=bank_building)


if __name__ == "__main__":
    for draw in (
        icon_cart,
        icon_back,
        key,
        barcode,
        avatar,
        operator,
        share,
        logo,
        placeholder,
        walkthrough_one,
        walkthrough_two,
        maintenance,
        icon_filter,
        close,
        not_found,
        heart_outline,
        heart_filled,
        busy_button,
        delivery_tiles,
        empty_cart,
        store_locator_pictures,
        payment_pictures,
    ):
        draw()
