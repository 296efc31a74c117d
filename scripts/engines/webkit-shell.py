#!/usr/bin/python3
"""A bare WebKitGTK window for WebKitWebDriver: a phone-sized view with nothing around it.

Debian's MiniBrowser has a toolbar and a 447 px minimum width, so the browser tests hand the
driver this instead. Each run gets a fresh profile of its own, removed when it ends. Console
messages go to stdout, where the test runner reads them.
"""
import atexit
import os
import shutil
import signal
import sys
import tempfile

# A profile of its own: the default data and cache folders, moved before WebKit reads them.
# (An ephemeral context would do, but it does not write console messages out.)
PROFILE = tempfile.mkdtemp(prefix='talvoro-webkit-')
os.environ['XDG_DATA_HOME'] = os.path.join(PROFILE, 'data')
os.environ['XDG_CACHE_HOME'] = os.path.join(PROFILE, 'cache')
atexit.register(shutil.rmtree, PROFILE, True)
# The driver ends the browser with SIGTERM: leave the main loop so the profile is removed.
signal.signal(signal.SIGTERM, lambda *_: Gtk.main_quit())

import gi  # noqa: E402

gi.require_version('Gtk', '3.0')
gi.require_version('WebKit2', '4.1')
from gi.repository import Gtk, WebKit2  # noqa: E402

WIDTH = int(os.environ.get('TALVORO_VIEW_WIDTH', '390'))
HEIGHT = int(os.environ.get('TALVORO_VIEW_HEIGHT', '844'))

context = WebKit2.WebContext.get_default()
context.set_automation_allowed(True)
windows = []


def create_view(_session):
    view = WebKit2.WebView(web_context=context, is_controlled_by_automation=True)
    settings = view.get_settings()
    settings.set_enable_write_console_messages_to_stdout(True)
    window = Gtk.Window()
    window.set_decorated(False)
    window.set_default_size(WIDTH, HEIGHT)
    window.set_resizable(False)
    window.add(view)
    window.show_all()
    windows.append(window)
    return view


def automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name('talvoro-webkit')
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect('create-web-view', create_view)


context.connect('automation-started', automation_started)
sys.stdout.reconfigure(line_buffering=True)
Gtk.main()
