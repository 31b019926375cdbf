#!/usr/bin/env python3
"""Writes test/fixtures/real_digits.txt: sources of the real functions with random arguments, each
with its value truncated toward zero to 200 places, as mpmath computes it at 320 digits.

    pip install mpmath && python3 scripts/real_digits_golden.py

The arguments come from a fixed seed, so the file is the same on every run. A value within
10^-60 of a unit of its 200th place is left out: its truncation would depend on digits that
mpmath's own precision does not vouch for.
"""
import random
from pathlib import Path

from mpmath import mp, mpf

PLACES = 200
mp.dps = 320
rng = random.Random(27)


def decimal(low, high, places):
    """A decimal literal in [low, high) with `places` places, and its exact value."""
    scale = 10**places
    start = int(low * scale)
    if low > 0 and start == 0:
        start = 1
    n = rng.randrange(start, int(high * scale))
    sign = "-" if n < 0 else ""
    whole, fraction = divmod(abs(n), scale)
    text = f"{sign}{whole}.{fraction:0{places}d}" if places else f"{sign}{whole}"
    return text, mpf(n) / scale


def huge():
    """An integer of 16 to 40 digits, as a decimal literal (integer literals stop at 64 bits)."""
    n = rng.randrange(10**15, 10 ** rng.randrange(16, 40))
    return f"{n}.0", mpf(n)


def tiny():
    """A positive decimal below 10^-8."""
    places = rng.randrange(9, 30)
    n = rng.randrange(1, 10**6)
    text = f"0.{n:0{places}d}"
    return text, mpf(n) / mpf(10) ** places


def argument(low, high):
    kind = rng.random()
    if kind < 0.1:
        return tiny()
    return decimal(low, high, rng.choice([0, 1, 3, 6] if high - low > 10 else [1, 3, 6]))


cases = []


def add(source, value):
    if all(source != known for known, _ in cases):
        cases.append((source, value))


for _ in range(80):
    t, x = argument(0, 1000)
    add(f"sqrt({t})", mp.sqrt(x))
for _ in range(20):
    t, x = huge()
    add(f"sqrt({t})", mp.sqrt(x))
for _ in range(80):
    t, x = argument(-60, 60)
    add(f"exp({t})", mp.exp(x))
for _ in range(80):
    t, x = argument(0.001, 5000)
    add(f"ln({t})", mp.log(x))
for _ in range(20):
    t, x = huge()
    add(f"ln({t})", mp.log(x))
for _ in range(50):
    t, x = argument(0.001, 5000)
    add(f"log({t})", mp.log10(x))
for name, f in [("sin", mp.sin), ("cos", mp.cos), ("tan", mp.tan)]:
    for _ in range(70):
        t, x = argument(-20, 20)
        add(f"{name}({t})", f(x))
    for _ in range(25):
        t, x = huge()
        add(f"{name}({t})", f(x))
for name, f in [("asin", mp.asin), ("acos", mp.acos)]:
    for _ in range(60):
        t, x = argument(-1, 1)
        add(f"{name}({t})", f(x))
for _ in range(60):
    t, x = argument(-100, 100)
    add(f"atan({t})", mp.atan(x))
for _ in range(20):
    t, x = huge()
    add(f"atan({t})", mp.atan(x))
for _ in range(80):
    tx, x = decimal(0.01, 100, rng.choice([0, 2, 4]))
    ty, y = decimal(-12, 12, rng.choice([0, 1, 3]))
    add(f"pow({tx}, {ty})", mp.power(x, y))
for _ in range(60):
    tx, x = argument(0.01, 100)
    ty, y = argument(-5, 5)
    add(f"sqrt({tx}) * exp({ty}) - pi() / 7", mp.sqrt(x) * mp.exp(y) - mp.pi / 7)
for _ in range(60):
    tx, x = argument(-10, 10)
    ty, y = argument(0.5, 50)
    add(f"sin({tx}) / ln({ty}) + e()", mp.sin(x) / mp.log(y) + mp.e)
for _ in range(40):
    tx, x = argument(-3, 3)
    add(f"atan(exp({tx})) * 4 - pi()", mp.atan(mp.exp(x)) * 4 - mp.pi)


def truncated(value):
    """The value truncated toward zero to PLACES places, every place written; None near a unit."""
    scaled = abs(value) * mpf(10) ** PLACES
    m = int(mp.floor(scaled))
    rest = scaled - m
    if rest < mpf(10) ** -60 or rest > 1 - mpf(10) ** -60:
        return None
    digits = str(m).rjust(PLACES + 1, "0")
    text = f"{digits[:-PLACES]}.{digits[-PLACES:]}"
    return f"-{text}" if value < 0 else text


lines = [
    "# source => the value truncated toward zero to 200 places, from mpmath at 320 digits;",
    "# written by scripts/real_digits_golden.py, which regenerates this file.",
]
for source, value in cases:
    text = truncated(value)
    if text is not None:
        lines.append(f"{source} => {text}")
out = Path(__file__).resolve().parent.parent / "test" / "fixtures" / "real_digits.txt"
out.write_text("\n".join(lines) + "\n")
print(f"{len(lines) - 2} cases written to {out.name}")
